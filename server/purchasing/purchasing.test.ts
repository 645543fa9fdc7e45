// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatch, makeRequest } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { findRoute } from '../routes.ts';
import { seedState } from '../seed.ts';
import type { State } from '../state.ts';
import { STOCK, type StockItem } from './stock.ts';

const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
const LISI = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
const HNUV = 'shenpi_bangongyongpin_hnuv';
const BAOXIU_PROCESS = '392ff564-be4c-4534-bf13-83054632b329';

/**
 * Ordered pairs keep the parameters in the sequence given, and let a test leave a key out
 * altogether.
 */
type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

let state: State;
// Successful saves and hand-ons change the state, so each test needs its own.
beforeEach(() => {
  state = seedState('123456');
});

/**
 * The caller's own parameters go before the user's name and digest, paging after them.
 */
async function call(user: string, path: string, own: Pairs = [], after: Pairs = []): Promise<Body> {
  const route = findRoute(path);
  if (!route) throw new Error('no route ' + path);
  return dispatch(route, makeRequest(path, [['a', '0'], ...own, ['ac', user], ['to', DIGEST[user] as string], ...after]), state).body as Body;
}
/**
 * The instance identifier is left empty: these tests open a blank form by its process or a waiting
 * one by its work item.
 */
const form = (user: string, controller: string, ids: { ProcessGuid?: string; WorkItemGuid?: string }): Promise<Body> =>
  call(user, `/${controller}/Form`, [['ProcessGuid', ids.ProcessGuid ?? ''], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
const todo = async (user: string): Promise<Row[]> => (await call(user, '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']], [['page', '1'], ['rows', '100']]))['rows'] as Row[];
/**
 * Returns the form's own object under a string type, without copying or converting it.
 */
const entity = (f: Body): Record<string, string> => f['FormEntity'] as Record<string, string>;

interface Press {
  /** Who presses (zhangsan by default), which button type ('提交' by default), and the opinion. */
  user?: string;
  button?: string;
  opinion?: string;
}

/** Hands the form on to lisi (or saves it), with the list keys the kind sends in the place of attachments. */
async function handOn(controller: string, f: Body, ids: { ProcessGuid?: string; WorkItemGuid?: string }, listKeys: Pairs, press: Press = {}): Promise<Body> {
  const user = press.user ?? 'zhangsan';
  // A button type the form lacks gives undefined here, which the cast hides.
  const BtnRow_ID = (f['button'] as Row[]).find((b) => b['ButtonType'] === (press.button ?? '提交'))?.['Row_ID'] as string;
  const steps = await call(user, '/Option/NextStep', [['BtnRow_ID', BtnRow_ID], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
  // A reply without steps falls back to an empty object, and the step's guid and name then go out
  // as the text "undefined".
  const step = ((steps['NextStep'] as Row[] | undefined) ?? [])[0] ?? {};
  // CreateTime is held back; the other loaded fields return as they came unless the test replaced
  // them.
  const data = Object.entries(entity(f)).filter(([k]) => k !== 'CreateTime').map(([k, v]): [string, string] => [`FormEntityData[${k}]`, v]);
  // The receiver is lisi on every press, a save or his own review included. The list keys are the
  // caller's, so a test can omit ItemArray entirely.
  return call(user, `/${controller}/OperateAction`, [
    ...data,
    ['BtnRow_ID', BtnRow_ID],
    ['ProcessGuid', ids.ProcessGuid ?? ''],
    ['WorkItemGuid', ids.WorkItemGuid ?? ''],
    ['IsSms', '0'],
    ['OptionContent', press.opinion ?? ''],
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
    // The mark stays empty while the requisition is at the applicant's step; further down it
    // equals the instance's identifier once handed on.
    expect(entity(f)['bangongyongpinGuid']).toBe('');
    expect(f['ItemArray']).toEqual([{ mingcheng: '订书机', shuliang: '1', wupinGuid: expect.any(String) }]);
    expect(await handOn(HNUV, f, ids, [])).toEqual({ success: false, message: '缺少参数：ItemArray' });
    // In turn: no JSON, no array, a quantity that is a number, a missing key and a surplus key. A
    // refusal leaves the item where it was, so the same form serves every round and the valid send
    // after them.
    for (const bad of ['x', '{}', '[{"mingcheng":"a","shuliang":1,"wupinGuid":"w"}]', '[{"mingcheng":"a","shuliang":"1"}]', '[{"mingcheng":"a","shuliang":"1","wupinGuid":"w","x":"y"}]'])
      expect(await handOn(HNUV, f, ids, [['ItemArray', bad]])).toEqual({ success: false, message: '物品列表格式不正确！' });
    // A name with a double quote shows that the list survives being written to JSON and read back.
    const tags = STOCK.find((s) => s.mingcheng.includes('"')) as StockItem;
    const sent = [{ mingcheng: tags.mingcheng, shuliang: '2', wupinGuid: tags.wupinGuid }];
    expect(await handOn(HNUV, f, ids, [['ItemArray', JSON.stringify(sent)]])).toMatchObject({ success: true });
    const review = (await todo('lisi')).find((r) => String(r['WorkItemName']).includes('办公用品申领')) as Row;
    const later = await form('lisi', HNUV, { WorkItemGuid: String(review['WorkItemGuid']) });
    expect(entity(later)['bangongyongpinGuid']).toBe(review['ProcessVersionInstanceGuid']);
    expect(later['ItemArray']).toEqual(sent);
  });

  describe('the applicant’s step takes only what the quantity screen and the form let through', () => {
    // The cast hides a name the stock lacks; item would then throw when reading it.
    const stock = (name: string): StockItem => STOCK.find((s) => s.mingcheng === name) as StockItem;
    // Starts from a true stock entry and lays the overrides on top, so a changed name keeps the
    // right wupinGuid and only the mismatch is tested.
    const item = (name: string, shuliang: string, over: Partial<StockItem> = {}): Record<string, string> => {
      const s = stock(name);
      return { mingcheng: s.mingcheng, shuliang, wupinGuid: s.wupinGuid, ...over };
    };
    /** zhangsan's requisition, returned to his step, and its form. */
    async function returned(): Promise<{ ids: { WorkItemGuid: string }; f: Body }> {
      const row = (await todo('zhangsan')).find((r) => String(r['WorkItemName']).includes('办公用品申领')) as Row;
      const ids = { WorkItemGuid: String(row['WorkItemGuid']) };
      return { ids, f: await form('zhangsan', HNUV, ids) };
    }

    // The stapler's stock is 12, so 13 is one too many; 3.5 counts as 3, so 4 is refused. The
    // duplicate stands apart from its twin and has another quantity, so comparing neighbours or
    // whole rows would miss it. Bad quantities and duplicates are refused on a save too, an empty
    // list only on a hand-on.
    it.each<[string, Record<string, string>[], string, 'hand-on' | 'save']>([
      ['a quantity of "0"', [item('订书机', '0')], '订书机的数量应为正整数', 'hand-on'],
      ['a negative quantity', [item('订书机', '-5')], '订书机的数量应为正整数', 'hand-on'],
      ['a quantity with a fraction', [item('订书机', '1.5')], '订书机的数量应为正整数', 'hand-on'],
      ['a quantity with a blank', [item('订书机', ' 3')], '订书机的数量应为正整数', 'hand-on'],
      ['a quantity in wide digits', [item('订书机', '３')], '订书机的数量应为正整数', 'hand-on'],
      ['an empty quantity, on a save too', [item('订书机', '')], '订书机的数量应为正整数', 'save'],
      ['one more than the stock', [item('订书机', '13')], '订书机数量超出！', 'hand-on'],
      ['one more than the whole part of a stock of 3.5', [item('透明胶带', '4')], '透明胶带数量超出！', 'hand-on'],
      ['an item the stock does not hold', [{ mingcheng: '金条', shuliang: '1', wupinGuid: 'w-1' }], '没有这个办公用品：金条', 'hand-on'],
      ['a name other than the stock’s', [item('订书机', '1', { mingcheng: '订书机（大）' })], '办公用品名称与库存不符：订书机（大）', 'hand-on'],
      ['the same item twice', [item('订书机', '1'), item('剪刀', '1'), item('订书机', '2')], '订书机已经存在，请勿重复添加！', 'save'],
      ['an empty list on a hand-on', [], '请添加办公用品！', 'hand-on'],
    ])('refuses %s and keeps the stored list', async (_name, items, message, how) => {
      const { ids, f } = await returned();
      // Taken before the press, to compare with the list reloaded after the refusal.
      const stored = f['ItemArray'];
      expect(await handOn(HNUV, f, ids, [['ItemArray', JSON.stringify(items)]], { button: how === 'save' ? '保存' : '提交' })).toEqual({ success: false, message });
      expect((await form('zhangsan', HNUV, ids))['ItemArray']).toEqual(stored);
      // Shows that no review was opened; this relies on the seed giving lisi no requisition of his
      // own.
      expect((await todo('lisi')).filter((r) => String(r['WorkItemName']).includes('办公用品申领'))).toEqual([]);
    });

    it('takes a quantity equal to the stock, "007", the whole part of 3.5, any quantity of an uncounted item, and an empty list on a save', async () => {
      const { ids, f } = await returned();
      // An uncounted item has no quantity at all, which differs from a stock of zero.
      const none = STOCK.find((s) => s.shuliang === undefined) as StockItem;
      // A save leaves the item at this step, so the same form and identifier can be used again for
      // the hand-on.
      expect(await handOn(HNUV, f, ids, [['ItemArray', '[]']], { button: '保存' })).toEqual({ success: true, message: '保存成功！' });
      expect((await form('zhangsan', HNUV, ids))['ItemArray']).toEqual([]);
      // 12 is the full stock and 3 the whole part of 3.5. The twenty-digit quantity is beyond what
      // a number holds exactly, yet passes because nothing limits that item.
      const items = [item('订书机', '12'), item('剪刀', '007'), item('透明胶带', '3'), item(none.mingcheng, '99999999999999999999')];
      expect(await handOn(HNUV, f, ids, [['ItemArray', JSON.stringify(items)]])).toMatchObject({ success: true });
      // At the review the stored list stays, whatever is sent there.
      const review = (await todo('lisi')).find((r) => String(r['WorkItemName']).includes('办公用品申领')) as Row;
      const later = { WorkItemGuid: String(review['WorkItemGuid']) };
      // At the applicant's step this would be refused for its unknown item and its zero.
      const sent = [{ mingcheng: '金条', shuliang: '0', wupinGuid: 'w-1' }];
      expect(await handOn(HNUV, await form('lisi', HNUV, later), later, [['ItemArray', JSON.stringify(sent)]], { user: 'lisi', opinion: '同意' })).toMatchObject({ success: true });
      // Compared as text, so "007" must still be stored with its zeros.
      expect((await form('lisi', HNUV, later))['ItemArray']).toEqual(items);
    });
  });

  it('pages the stock searched by name', async () => {
    const page = (TitleParam: string, n: number): Promise<Body> => call('zhangsan', `/${HNUV}/Selectbangongyongpin`, [['TitleParam', TitleParam]], [['page', String(n)], ['rows', '30']]);
    const first = await page('', 1);
    // The total counts all matches, not the page: 35 items make a page of 30 and one of 5.
    expect([first['total'], (first['rows'] as Row[]).length, ((await page('', 2))['rows'] as Row[]).length]).toEqual([35, 30, 5]);
    const all = [...(first['rows'] as Row[]), ...((await page('', 2))['rows'] as Row[])];
    // The requisition tests lean on this fractional stock, and on the uncounted and the quoted
    // item checked next.
    expect(all.filter((r) => r['shuliang'] === '3.5')).toHaveLength(1);
    expect(all.filter((r) => !('shuliang' in r))).toHaveLength(1);
    expect(all.some((r) => String(r['mingcheng']).includes('"'))).toBe(true);
    const pens = (await page('笔', 1))['rows'] as Row[];
    // Needed because the check below would also pass on an empty list.
    expect(pens.length).toBeGreaterThan(1);
    expect(pens.every((r) => String(r['mingcheng']).includes('笔'))).toBe(true);
  });
});

describe('server-filled values', () => {
  it('numbers a new repair request on from the seed and stamps its date with the time', async () => {
    const f = await form('zhangsan', 'shenpi_baoxiu_pzan', { ProcessGuid: BAOXIU_PROCESS });
    expect(entity(f)).toMatchObject({ shenbaoren: '张三', riqi: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) });
    // The sent number X must be ignored, since the server assigns bianhao. This kind sends
    // attachments where the requisition sends items.
    expect(await handOn('shenpi_baoxiu_pzan', { ...f, FormEntity: { ...entity(f), mingcheng: '门锁损坏', bianhao: 'X' } }, { ProcessGuid: BAOXIU_PROCESS }, [['attachListArray', '[]']])).toMatchObject({ success: true });
    const rows = (await call('zhangsan', '/shenpi_baoxiu_pzan/DataGrid', [['TitleParam', '门锁']], [['page', '1'], ['rows', '30']]))['rows'] as Row[];
    // The number continues from those already seeded, so seeding further repair requests would
    // change it.
    expect(rows.map((r) => r['bianhao'])).toEqual(['BX0003']);
  });

  it('fills the goods purchase’s applicant, department and application time', async () => {
    const f = await form('zhangsan', 'shenpi_shebeishengou_kwol', { ProcessGuid: '5bac52b4-3099-4c28-a028-e6b282869453' });
    // The pattern is tied only to the end of the value: it asks for a time of day and leaves the
    // date open.
    expect(entity(f)).toMatchObject({ shengouren: '张三', keshi: expect.any(String), nigoushijian: expect.stringMatching(/T\d\d:\d\d:\d\d$/) });
  });
});
