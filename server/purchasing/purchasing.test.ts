// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatch, makeRequest } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { findRoute } from '../routes.ts';
import { seedState } from '../seed.ts';
import type { State } from '../state.ts';

const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
const LISI = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
const HNUV = 'shenpi_bangongyongpin_hnuv';
const BAOXIU_PROCESS = '392ff564-be4c-4534-bf13-83054632b329';

type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

let state: State;
beforeEach(() => {
  state = seedState('123456');
});

async function call(user: string, path: string, own: Pairs = [], after: Pairs = []): Promise<Body> {
  const route = findRoute(path);
  if (!route) throw new Error('no route ' + path);
  return dispatch(route, makeRequest(path, [['a', '0'], ...own, ['ac', user], ['to', DIGEST[user] as string], ...after]), state).body as Body;
}
const form = (user: string, controller: string, ids: { ProcessGuid?: string; WorkItemGuid?: string }): Promise<Body> =>
  call(user, `/${controller}/Form`, [['ProcessGuid', ids.ProcessGuid ?? ''], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
const todo = async (user: string): Promise<Row[]> => (await call(user, '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']], [['page', '1'], ['rows', '100']]))['rows'] as Row[];
const entity = (f: Body): Record<string, string> => f['FormEntity'] as Record<string, string>;

/** Hands the form on to lisi's review, with the list keys the kind sends in the place of attachments. */
async function handOn(controller: string, f: Body, ids: { ProcessGuid?: string; WorkItemGuid?: string }, listKeys: Pairs): Promise<Body> {
  const BtnRow_ID = (f['button'] as Row[]).find((b) => b['ButtonType'] === '提交')?.['Row_ID'] as string;
  const steps = await call('zhangsan', '/Option/NextStep', [['BtnRow_ID', BtnRow_ID], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
  const step = (steps['NextStep'] as Row[])[0] as Row;
  const data = Object.entries(entity(f)).filter(([k]) => k !== 'CreateTime').map(([k, v]): [string, string] => [`FormEntityData[${k}]`, v]);
  return call('zhangsan', `/${controller}/OperateAction`, [
    ...data,
    ['BtnRow_ID', BtnRow_ID],
    ['ProcessGuid', ids.ProcessGuid ?? ''],
    ['WorkItemGuid', ids.WorkItemGuid ?? ''],
    ['IsSms', '0'],
    ['OptionContent', ''],
    ['NextStepGuid', String(step['ActivityGuid'])],
    ['NextStepName', String(step['ActivityName'])],
    ['UserGuidList', LISI],
    ['UserGuidListfankui', ''],
    ...listKeys,
    ['operate_platform', 'android'],
  ]);
}

describe('the office-supplies requisition', () => {
  it('gives the item list and the empty mark at the applicant’s step, refuses a missing or malformed list, and stores the sent one', async () => {
    const item = (await todo('zhangsan')).find((r) => String(r['WorkItemName']).includes('办公用品申领')) as Row;
    const ids = { WorkItemGuid: String(item['WorkItemGuid']) };
    const f = await form('zhangsan', HNUV, ids);
    expect(entity(f)['bangongyongpinGuid']).toBe('');
    expect(f['ItemArray']).toEqual([{ mingcheng: '订书机', shuliang: '1', wupinGuid: expect.any(String) }]);
    expect(await handOn(HNUV, f, ids, [])).toEqual({ success: false, message: '缺少参数：ItemArray' });
    for (const bad of ['x', '{}', '[{"mingcheng":"a","shuliang":1,"wupinGuid":"w"}]', '[{"mingcheng":"a","shuliang":"1"}]', '[{"mingcheng":"a","shuliang":"1","wupinGuid":"w","x":"y"}]'])
      expect(await handOn(HNUV, f, ids, [['ItemArray', bad]])).toEqual({ success: false, message: '物品列表格式不正确！' });
    const sent = [{ mingcheng: '"易撕"标签', shuliang: '2', wupinGuid: 'w-1' }];
    expect(await handOn(HNUV, f, ids, [['ItemArray', JSON.stringify(sent)]])).toMatchObject({ success: true });
    const review = (await todo('lisi')).find((r) => String(r['WorkItemName']).includes('办公用品申领')) as Row;
    const later = await form('lisi', HNUV, { WorkItemGuid: String(review['WorkItemGuid']) });
    expect(entity(later)['bangongyongpinGuid']).toBe(review['ProcessVersionInstanceGuid']);
    expect(later['ItemArray']).toEqual(sent);
  });

  it('pages the stock searched by name', async () => {
    const page = (TitleParam: string, n: number): Promise<Body> => call('zhangsan', `/${HNUV}/Selectbangongyongpin`, [['TitleParam', TitleParam]], [['page', String(n)], ['rows', '30']]);
    const first = await page('', 1);
    expect([first['total'], (first['rows'] as Row[]).length, ((await page('', 2))['rows'] as Row[]).length]).toEqual([35, 30, 5]);
    const all = [...(first['rows'] as Row[]), ...((await page('', 2))['rows'] as Row[])];
    expect(all.filter((r) => r['shuliang'] === '3.5')).toHaveLength(1);
    expect(all.filter((r) => !('shuliang' in r))).toHaveLength(1);
    expect(all.some((r) => String(r['mingcheng']).includes('"'))).toBe(true);
    const pens = (await page('笔', 1))['rows'] as Row[];
    expect(pens.length).toBeGreaterThan(1);
    expect(pens.every((r) => String(r['mingcheng']).includes('笔'))).toBe(true);
  });
});

describe('server-filled values', () => {
  it('numbers a new repair request on from the seed and stamps its date with the time', async () => {
    const f = await form('zhangsan', 'shenpi_baoxiu_pzan', { ProcessGuid: BAOXIU_PROCESS });
    expect(entity(f)).toMatchObject({ shenbaoren: '张三', riqi: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) });
    expect(await handOn('shenpi_baoxiu_pzan', { ...f, FormEntity: { ...entity(f), mingcheng: '门锁损坏', bianhao: 'X' } }, { ProcessGuid: BAOXIU_PROCESS }, [['attachListArray', '[]']])).toMatchObject({ success: true });
    const rows = (await call('zhangsan', '/shenpi_baoxiu_pzan/DataGrid', [['TitleParam', '门锁']], [['page', '1'], ['rows', '30']]))['rows'] as Row[];
    expect(rows.map((r) => r['bianhao'])).toEqual(['BX0003']);
  });

  it('fills the goods purchase’s applicant, department and application time', async () => {
    const f = await form('zhangsan', 'shenpi_shebeishengou_kwol', { ProcessGuid: '5bac52b4-3099-4c28-a028-e6b282869453' });
    expect(entity(f)).toMatchObject({ shengouren: '张三', keshi: expect.any(String), nigoushijian: expect.stringMatching(/T\d\d:\d\d:\d\d$/) });
  });
});
