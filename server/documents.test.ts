// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { simSession } from './sim-session.ts';
import { md5Hex } from './ids.ts';
import { NOT_LISIS, RECEIVED } from './documents/seed.ts';
import { CATEGORIES } from './documents/processes.ts';

/**
 * Keyed by login name. A session is opened with the MD5 digest of the password, not with the
 * password itself.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

const { call } = simSession(DIGEST);
/**
 * Asks for 100 rows so that a whole tab fits on one page; the checks below would miss documents on
 * a second one.
 */
const grid = async (user: string, gongwenTag: string, TitleParam = ''): Promise<Body> =>
  call(user, '/GongWen/DataGrid', [['gongwenTag', gongwenTag], ['TitleParam', TitleParam]], [['page', '1'], ['rows', '100']]);
const lookup = (user: string, pvi: string): Promise<Body> => call(user, '/GongWen/FormURLByPVIGuid', [['ProcessVersionInstanceGuid', pvi]]);
const form = (user: string, controller: string, pvi: string): Promise<Body> =>
  call(user, `/${controller}/Form`, [['ProcessGuid', ''], ['ProcessVersionInstanceGuid', pvi], ['WorkItemGuid', '']]);

describe('the document list', () => {
  it('lists every document of the tab, participant or not, with the numbers each has, and searches title and numbers', async () => {
    const incoming = (await grid('lisi', 'shouwen'))['rows'] as Row[];
    const outgoing = (await grid('lisi', 'fawen'))['rows'] as Row[];
    // The list filters by controller and search text only, so a document lisi takes no part in
    // still shows up for him.
    expect(incoming.some((r) => r['ProcessVersionInstanceGuid'] === NOT_LISIS)).toBe(true);
    expect(outgoing.length).toBeGreaterThan(0);
    // The set merges equal identifiers, so its size matches the sum only if no document appears
    // twice, within a tab or across both.
    expect(new Set([...incoming, ...outgoing].map((r) => r['ProcessVersionInstanceGuid'])).size).toBe(incoming.length + outgoing.length);
    // This document was stored with a title alone. A number key filled in as empty text would
    // break the equality, while the next case does have the key and must keep its empty value.
    expect(incoming.find((r) => r['Biaoti'] === '情况通报')).toEqual({ ProcessVersionInstanceGuid: expect.any(String), Biaoti: '情况通报' });
    expect(incoming.find((r) => String(r['Biaoti']).includes('无来文号'))).toMatchObject({ laiwenBianhao: '' });
    expect(outgoing.some((r) => 'ShouWenGuid' in r && 'fawenGuid' in r)).toBe(true);
    // The text occurs in no seeded title, only in the number 澄人社〔2026〕3号, so the single hit shows
    // that the search reads numbers too.
    const byNumber = (await grid('lisi', 'shouwen', '澄人社'))['rows'] as Row[];
    expect(byNumber.map((r) => r['ProcessVersionInstanceGuid'])).toEqual([NOT_LISIS]);
    // An unknown tag must be refused, not answered with the documents of both tabs.
    expect(await grid('lisi', 'all')).toMatchObject({ success: false });
  });

  it('names the edition page to participants only; the form refuses the others too', async () => {
    expect(await lookup('zhangsan', NOT_LISIS)).toEqual({ success: true, message: 'GongWen_ShouWen_Form' });
    expect(await lookup('lisi', NOT_LISIS)).toMatchObject({ success: false, message: expect.stringContaining('无权查看') });
    expect(await form('lisi', 'GongWen_ShouWen', NOT_LISIS)).toMatchObject({ success: false });
    // Lisi registered four of these documents and checked the fifth, so each look-up should name a
    // page. The fifth shares GongWen_FaWen_Form with the first, hence four names for five rows. A
    // refusal would add its message to the set and fail the comparison.
    const pages = await Promise.all(((await grid('lisi', 'fawen'))['rows'] as Row[]).map(async (r) => (await lookup('lisi', String(r['ProcessVersionInstanceGuid'])))['message']));
    expect(new Set(pages)).toEqual(new Set(['GongWen_FaWen_Form', 'GongWen_FaWen_Form_vrem', 'GongWen_FaWen_Form_kwol', 'GongWen_FaWen_Form_pzan']));
  });
});

describe('the document forms', () => {
  it('an incoming form carries the categories and the received files; its hand-on wants the mark key', async () => {
    // The full-width brackets are part of the seeded title, so this picks the third incoming
    // document, which waits at lisi's check with the number 收文〔2026〕102号.
    const row = ((await grid('lisi', 'shouwen', '（kwol）'))['rows'] as Row[])[0] as Row;
    const pvi = String(row['ProcessVersionInstanceGuid']);
    const reply = await form('lisi', 'GongWen_ShouWen', pvi);
    expect(reply).toMatchObject({ success: true, leimu: CATEGORIES, attachListlaiwen: RECEIVED });
    expect((reply['FormEntity'] as Row)['shouwenBianhao']).toMatch(/^收文/);
    const button = ((reply['button'] as Row[])[0] as Row)['Row_ID'] as string;
    // Two things are wrong on purpose: the mark key is absent and the next step is blank. Which
    // error comes back shows which check runs first.
    const decision: Pairs = [
      ['FormEntityData[ProcessVersionInstanceGuid]', pvi],
      ['FormEntityData[shouwenriqi]', '2026-3-5'],
      ['BtnRow_ID', button],
      ['ProcessGuid', ''],
      ['WorkItemGuid', ''],
      ['IsSms', '0'],
      ['OptionContent', '已阅'],
      ['NextStepGuid', ''],
      ['NextStepName', ''],
      ['UserGuidList', ''],
      ['UserGuidListfankui', ''],
      ['attachListArray', '[]'],
      ['operate_platform', 'android'],
    ];
    // The missing key is reported before the blank next step. Below, an empty value is enough to
    // count as present.
    expect(await call('lisi', '/GongWen_ShouWen/OperateAction', decision)).toEqual({ success: false, message: '缺少参数：ShouWenBiaoShiGuidPost' });
    // The key is there: the server goes on to check the decision itself.
    expect(await call('lisi', '/GongWen_ShouWen/OperateAction', [...decision, ['ShouWenBiaoShiGuidPost', '']])).toEqual({ success: false, message: '下一步处理步骤不正确！' });
  });

  it('a new handling sheet carries the day as its document date, which only the server writes', async () => {
    const blank = await call('lisi', '/GongWen_banwen/Form', [['ProcessGuid', '5f36a3c1-fea8-430c-8c38-f8b1cc321be9'], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', '']]);
    const today = String((blank['FormEntity'] as Row)['laiwenriqi']);
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/);
    const rights = blank['ActivityDataFieldRight'] as Row[];
    // The second date is the control: both are dates of the same sheet, but only laiwenriqi is
    // declared as filled by the server.
    expect(rights.find((r) => r['FieldID'] === 'laiwenriqi')).toMatchObject({ IsWrite: 0 });
    expect(rights.find((r) => r['FieldID'] === 'shouwenriqi')).toMatchObject({ IsWrite: 1 });
  });
});
