// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type SimServer } from './app.ts';
import { md5Hex } from './ids.ts';

const API = '/lanshijituan_webapi_new/api';
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
const LISI = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
const WANGWU = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a03';

type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

let sim: SimServer;
let base: string;
beforeAll(async () => {
  sim = createServer({ initialPassword: '123456' });
  base = await sim.listen(0);
});
afterAll(() => sim.close());
afterEach(() => sim.reset());

async function post(who: string, path: string, own: Pairs, after: Pairs = []): Promise<Body> {
  const pairs: Pairs = [['a', '0'], ...own, ['ac', who], ['to', DIGEST[who] ?? ''], ...after];
  const res = await fetch(base + API + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: new URLSearchParams(pairs).toString() });
  return (await res.json()) as Body;
}
const page = (who: string, path: string, own: Pairs, p = 1): Promise<Body> => post(who, path, own, [['page', String(p)], ['rows', '30']]);
const rowsOf = (b: Body): Row[] => b['rows'] as Row[];
const counters = async (who: string): Promise<Row> => (await post(who, '/Center/DaiBanCount', []))['message'] as Row;

const mailSend = (to: string, cc: string, attach = '[]'): Pairs => [
  ['IsSms', '1'],
  ['FormEntityData[MailTitle]', '新邮件'],
  ['FormEntityData[MailContent]', '<b>正文</b>'],
  ['attachListArray', attach],
  ['ToUserGuidList', to],
  ['ToUserUserNameList', ''],
  ['ChaoSongUserGuidList', cc],
  ['ChaoSongUserNameList', ''],
];

describe('mail', () => {
  it('pages the inbox with every read mark as seeded, and searches within a box', async () => {
    const first = await page('zhangsan', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '']]);
    expect(first['total']).toBeGreaterThan(30);
    expect(rowsOf(first)).toHaveLength(30);
    const marks = rowsOf(first).map((r) => ('Haveread' in r ? r['Haveread'] : 'missing'));
    expect(new Set(marks)).toEqual(new Set(['missing', null, false, 0, true]));
    expect(rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '']], 2)).length).toBeGreaterThan(0);
    const sent = await page('zhangsan', '/Mail/DataGrid', [['MailTag', '已发邮件'], ['TitleParam', '第2季度']]);
    expect(rowsOf(sent).map((r) => r['MailTitle'])).toEqual(['关于第2季度预算的说明']);
    expect(rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '草稿箱'], ['TitleParam', '']]))).toHaveLength(2);
    expect((await page('zhangsan', '/Mail/DataGrid', [['MailTag', '垃圾箱'], ['TitleParam', '']]))['success']).toBe(false);
  });

  it('reading an inbox mail marks it read and lowers the counter; nobody reads another user’s mail', async () => {
    const rows = rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '纪要']]));
    const { MailGuid, BoxType } = rows[0] as { MailGuid: string; BoxType: number };
    expect((await counters('zhangsan'))['MailCount']).toBe(2);
    expect((await post('lisi', '/Mail/MailDetail', [], [['MailGuid', MailGuid], ['BoxType', String(BoxType)]]))['success']).toBe(false);
    const detail = await post('zhangsan', '/Mail/MailDetail', [], [['MailGuid', MailGuid], ['BoxType', String(BoxType)]]);
    expect(detail['mail']).toMatchObject({ MailTitle: '周例会会议纪要', FromUserName: '李四' });
    expect(detail['attach']).toEqual([expect.objectContaining({ FileName: '会议纪要.docx', Ext: '.docx' })]);
    expect((await counters('zhangsan'))['MailCount']).toBe(1);
  });

  it('delivers to recipients and copy recipients once each, keeps a sent copy, and refuses unknown or no recipients', async () => {
    const attach = JSON.stringify([{ FileName: 'a.jpg', FilePath: '/upload/a.jpg', Ext: '.jpg', RealSize: '1', Size: '1B' }]);
    expect(await post('zhangsan', '/Mail/fasong', mailSend(`${LISI};${WANGWU}`, LISI, attach))).toMatchObject({ success: true, message: '发送成功！' });
    expect((await counters('lisi'))['MailCount']).toBe(1);
    const inbox = rowsOf(await page('lisi', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '新邮件']]));
    expect(inbox).toHaveLength(1);
    expect(inbox[0]?.['Haveread']).toBeNull();
    const sent = rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '已发邮件'], ['TitleParam', '新邮件']]));
    expect(sent).toHaveLength(1);
    const { MailGuid, BoxType } = inbox[0] as { MailGuid: string; BoxType: number };
    const detail = await post('lisi', '/Mail/MailDetail', [], [['MailGuid', MailGuid], ['BoxType', String(BoxType)]]);
    expect(detail['attach']).toEqual(JSON.parse(attach));

    for (const [to, cc] of [['', LISI], ['nobody', ''], [LISI, 'nobody']]) {
      expect((await post('zhangsan', '/Mail/fasong', mailSend(to as string, cc as string)))['success']).toBe(false);
    }
    expect((await post('zhangsan', '/Mail/fasong', mailSend(LISI, '', 'not json')))['success']).toBe(false);
  });
});

describe('meeting notices', () => {
  it('lists each sender form and mark as seeded; reading acknowledges; an entry without identifier opens nothing', async () => {
    const rows = rowsOf(await page('lisi', '/Huiyitongzhi/DataGrid', [['TitleParam', '']]));
    expect(rows.some((r) => !('renyuanhuiyitongzhiGuid' in r))).toBe(true);
    expect(new Set(rows.map((r) => ('IsQianShou' in r ? r['IsQianShou'] : 'missing')))).toEqual(new Set(['missing', null, false, 0, 1]));
    expect((await counters('lisi'))['huiyitongzhiCount']).toBe(3);
    const budget = rows.find((r) => r['Zhuti'] === '预算评审会') as Row;
    expect((await post('zhangsan', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(budget['renyuanhuiyitongzhiGuid'])]]))['success']).toBe(false);
    const detail = await post('lisi', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(budget['renyuanhuiyitongzhiGuid'])]]);
    expect(detail['huiyi']).toMatchObject({ didian: '三楼会议室', FromOUName: '综合办公室' });
    expect((await counters('lisi'))['huiyitongzhiCount']).toBe(2);
    expect((await post('lisi', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', '']]))['success']).toBe(false);
  });

  it('sends a notice to its attendees and refuses none', async () => {
    const send = (to: string): Pairs => [
      ['IsSms', '0'],
      ['FormEntityData[Zhuti]', '新会议'],
      ['FormEntityData[kaishishijian]', '2024-06-01 09:00'],
      ['attachListArray', '[]'],
      ['ToUserGuidList', to],
      ['ToUserNameList', '李四;'],
    ];
    expect((await post('zhangsan', '/Huiyitongzhi_renyuan/fasong', send('')))['success']).toBe(false);
    expect((await post('zhangsan', '/Huiyitongzhi_renyuan/fasong', send(LISI)))['success']).toBe(true);
    const row = rowsOf(await page('lisi', '/Huiyitongzhi/DataGrid', [['TitleParam', '新会议']]))[0] as Row;
    expect(row).toMatchObject({ FromOUName: '综合办公室', FromUserName: '张三' });
    expect('IsQianShou' in row).toBe(false);
    const detail = await post('lisi', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(row['renyuanhuiyitongzhiGuid'])]]);
    expect(detail['huiyi']).toMatchObject({ kaishishijian: '2024-06-01 09:00', jieshushijian: null, ToUserNameList: '李四;' });
  });
});
