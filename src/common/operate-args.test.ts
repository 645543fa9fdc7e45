import { describe, expect, it } from 'vitest';
import { decodeOperateArgs, decodeOperateCallBack, encodeOperateArgs, encodeOperateCallBack, type OperateArgs } from './operate-args.ts';

describe('operate arguments', () => {
  it('round-trips texts that would break a script call', () => {
    const a: OperateArgs = {
      BtnRow_ID: 'b-1',
      IsSms: '1',
      OptionContent: `同意'); x("\\<br>\r\n\u2028</script>`,
      NextStepGuid: 's-2',
      NextStepName: '领导审批',
      UserGuidList: '[{"UserGuid":"u1"}]',
      UserGuidListfankui: '',
    };
    const encoded = encodeOperateArgs(a);
    expect(encoded).toHaveLength(7);
    expect(encoded[0]).toBe('b-1');
    expect(encoded[6]).toBe('');
    expect(decodeOperateArgs(encoded)).toEqual(a);
  });

  it('reads missing arguments as empty texts', () => {
    expect(decodeOperateArgs(['x'])).toMatchObject({ BtnRow_ID: 'x', IsSms: '', UserGuidListfankui: '' });
  });

  it('round-trips the call-back; anything but "true" is a failure', () => {
    const o = { outcome: 'true', message: '操作成功', formWindow: 'shenpi_qingjia_Form' } as const;
    expect(decodeOperateCallBack(encodeOperateCallBack(o))).toEqual(o);
    expect(decodeOperateCallBack(['TRUE', 'm']).outcome).toBe('false');
    expect(decodeOperateCallBack([])).toEqual({ outcome: 'false', message: '', formWindow: '' });
  });
});
