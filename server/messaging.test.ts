// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5Hex } from './ids.ts';
import { simSession } from './sim-session.ts';

/**
 * Login names with the password digests that the session helper signs in with. Requests are made
 * as these two only; wangwu appears below just as a recipient and needs no digest.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
const LISI = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
const WANGWU = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a03';

type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

const { call: post } = simSession(DIGEST);
/**
 * Asks for 30 rows a page, so any length taken from `rowsOf` stops at 30; the full count is in
 * `total`.
 */
const page = (who: string, path: string, own: Pairs, p = 1): Promise<Body> => post(who, path, own, [['page', String(p)], ['rows', '30']]);
const rowsOf = (b: Body): Row[] => b['rows'] as Row[];
/**
 * The unread counters sit under `message` in the reply. Tests read them before and after an action
 * to see its effect.
 */
const counters = async (who: string): Promise<Row> => (await post(who, '/Center/DaiBanCount', []))['message'] as Row;

/**
 * A complete mail form. Recipients are GUIDs joined by `;`, attachments are a JSON text, and both
 * name lists stay empty because the server works the names out itself.
 */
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
    // Tells a row without the key from one whose mark is null; reading the property alone would
    // give undefined for the first and hide which form was sent.
    const marks = rowsOf(first).map((r) => ('Haveread' in r ? r['Haveread'] : 'missing'));
    // Compared as sets, so order and repeats don't matter, but false and 0 count as different
    // marks. A seed that loses one of the five forms fails here.
    expect(new Set(marks)).toEqual(new Set(['missing', null, false, 0, true]));
    // More than 30 mails in total means that page 2, starting at the 31st, can't be empty.
    expect(rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '']], 2)).length).toBeGreaterThan(0);
    const sent = await page('zhangsan', '/Mail/DataGrid', [['MailTag', '已发邮件'], ['TitleParam', '第2季度']]);
    expect(rowsOf(sent).map((r) => r['MailTitle'])).toEqual(['关于第2季度预算的说明']);
    expect(rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '草稿箱'], ['TitleParam', '']]))).toHaveLength(2);
    // A box name the server doesn't know is refused instead of giving an empty list.
    expect((await page('zhangsan', '/Mail/DataGrid', [['MailTag', '垃圾箱'], ['TitleParam', '']]))['success']).toBe(false);
  });

  it('reading an inbox mail marks it read and lowers the counter; nobody reads another user’s mail', async () => {
    const rows = rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '纪要']]));
    // Opening a mail takes both values from its list row: the GUID and the box type.
    const { MailGuid, BoxType } = rows[0] as { MailGuid: string; BoxType: number };
    expect((await counters('zhangsan'))['MailCount']).toBe(2);
    // Lisi sends the valid identifiers of a mail in zhangsan's inbox, so the refusal comes from
    // ownership and not from a bad GUID.
    expect((await post('lisi', '/Mail/MailDetail', [], [['MailGuid', MailGuid], ['BoxType', String(BoxType)]]))['success']).toBe(false);
    const detail = await post('zhangsan', '/Mail/MailDetail', [], [['MailGuid', MailGuid], ['BoxType', String(BoxType)]]);
    expect(detail['mail']).toMatchObject({ MailTitle: '周例会会议纪要', FromUserName: '李四' });
    expect(detail['attach']).toEqual([expect.objectContaining({ FileName: '会议纪要.docx', Ext: '.docx' })]);
    // The count falls from 2 to 1 because this mail was still unread when its detail was opened.
    expect((await counters('zhangsan'))['MailCount']).toBe(1);
  });

  it('delivers to recipients and copy recipients once each, keeps a sent copy, and refuses unknown or no recipients', async () => {
    const attach = JSON.stringify([{ FileName: 'a.jpg', FilePath: '/upload/a.jpg', Ext: '.jpg', RealSize: '1', Size: '1B' }]);
    // Lisi is named both as recipient and as copy recipient. The counter of 1 and the single inbox
    // row below show that the two mentions lead to one delivery.
    expect(await post('zhangsan', '/Mail/fasong', mailSend(`${LISI};${WANGWU}`, LISI, attach))).toMatchObject({ success: true, message: '发送成功！' });
    expect((await counters('lisi'))['MailCount']).toBe(1);
    const inbox = rowsOf(await page('lisi', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '新邮件']]));
    expect(inbox).toHaveLength(1);
    // A newly delivered mail carries the mark null, one of the seeded forms, and not a missing
    // key.
    expect(inbox[0]?.['Haveread']).toBeNull();
    // Two people received the mail, yet the sender keeps one sent copy, not one for each
    // recipient.
    const sent = rowsOf(await page('zhangsan', '/Mail/DataGrid', [['MailTag', '已发邮件'], ['TitleParam', '新邮件']]));
    expect(sent).toHaveLength(1);
    const { MailGuid, BoxType } = inbox[0] as { MailGuid: string; BoxType: number };
    const detail = await post('lisi', '/Mail/MailDetail', [], [['MailGuid', MailGuid], ['BoxType', String(BoxType)]]);
    expect(detail['attach']).toEqual(JSON.parse(attach));

    // The three refusals are no main recipient although a copy recipient is given, an unknown main
    // recipient, and a known one beside an unknown copy recipient. One unknown identifier is
    // enough to refuse the whole mail.
    for (const [to, cc] of [['', LISI], ['nobody', ''], [LISI, 'nobody']]) {
      expect((await post('zhangsan', '/Mail/fasong', mailSend(to as string, cc as string)))['success']).toBe(false);
    }
    // The recipient is valid here, so only the attachment text, which doesn't parse as JSON, can
    // cause the refusal.
    expect((await post('zhangsan', '/Mail/fasong', mailSend(LISI, '', 'not json')))['success']).toBe(false);
  });
});

describe('meeting notices', () => {
  it('lists each sender form and mark as seeded; reading acknowledges; an entry without identifier opens nothing', async () => {
    const rows = rowsOf(await page('lisi', '/Huiyitongzhi/DataGrid', [['TitleParam', '']]));
    // The list leaves the identifier key out when the stored entry has none, so a client must
    // expect rows that it can't open.
    expect(rows.some((r) => !('renyuanhuiyitongzhiGuid' in r))).toBe(true);
    expect(new Set(rows.map((r) => ('IsQianShou' in r ? r['IsQianShou'] : 'missing')))).toEqual(new Set(['missing', null, false, 0, 1]));
    expect((await counters('lisi'))['huiyitongzhiCount']).toBe(3);
    const budget = rows.find((r) => r['Zhuti'] === '预算评审会') as Row;
    // The identifier belongs to lisi's own entry for the notice, so it opens nothing for zhangsan.
    // The counter read afterwards drops by one, from 3 to 2, through lisi's call alone.
    expect((await post('zhangsan', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(budget['renyuanhuiyitongzhiGuid'])]]))['success']).toBe(false);
    const detail = await post('lisi', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(budget['renyuanhuiyitongzhiGuid'])]]);
    expect(detail['huiyi']).toMatchObject({ didian: '三楼会议室', FromOUName: '综合办公室' });
    expect((await counters('lisi'))['huiyitongzhiCount']).toBe(2);
    // This is what a client would send for a row without an identifier; the empty text must not
    // match such an entry.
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
    // A new entry has no mark at all, and the key appears only once the attendee opens the notice.
    // The check therefore has to run before the detail call below.
    expect('IsQianShou' in row).toBe(false);
    const detail = await post('lisi', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(row['renyuanhuiyitongzhiGuid'])]]);
    // The form left out the end time, which is stored as null and not as an empty text. The
    // attendee names come from the GUIDs, which here agree with the names sent.
    expect(detail['huiyi']).toMatchObject({ kaishishijian: '2024-06-01 09:00', jieshushijian: null, ToUserNameList: '李四;' });
  });
});

describe('information items', () => {
  // Returns the first page only, so the length comparisons below hold while the whole list fits in
  // 30 rows. With 31 items, deleting one would still leave 30 on the page.
  const grid = async (who: string, tag: string, search = ''): Promise<Row[]> => rowsOf(await page(who, '/Information_Info/DataGrid', [['tongzhigonggaoTag', tag], ['TitleParam', search]]));
  const form = (category: string, title: string): Pairs => [
    ['FormEntityData[CategoryGuid]', category],
    ['FormEntityData[Title]', title],
    ['FormEntityData[InfoContent]', '内容'],
  ];

  it('lists notices under one tag and every item under the other; only the author may load, save or delete', async () => {
    const notices = await grid('lisi', 'tzgg');
    const all = await grid('lisi', 'all');
    expect(all.length).toBeGreaterThan(notices.length);
    // A row without `newsType` counts as ordinary, so the seed has to supply links, documents and
    // plain items for this check.
    expect(new Set(all.map((r) => r['newsType'] ?? 'ordinary'))).toEqual(new Set(['link', 'document', 'ordinary']));
    const mine = all.find((r) => r['Title'] === '端午节放假通知')!;
    const detail = (who: string): Promise<Body> => post(who, '/Information_Info/InfoDetail', [['InfoGuid', String(mine['InfoGuid'])]]);
    // Both users may open the item; only the flag tells the author from other readers.
    expect([(await detail('zhangsan'))['IsMyInfo'], (await detail('lisi'))['IsMyInfo']]).toEqual([true, false]);
    const id: Pairs = [['InfoGuid', String(mine['InfoGuid'])]];
    // These refusals run before the author's own edit and deletion. If lisi's delete went through,
    // the load just after it would fail.
    for (const path of ['/Information_Info/LoadInfo', '/Information_Info/ApideleteInfo']) expect((await post('lisi', path, id))['success']).toBe(false);
    const loaded = await post('zhangsan', '/Information_Info/LoadInfo', id);
    // The category is taken from the loaded item, so that the edit sends one that the server knows
    // and the item stays under the notice tag, where it is looked up next.
    const category = String((loaded['info'] as Row)['CategoryGuid']);
    const edit = (who: string): Promise<Body> => post(who, '/Information_Info/EditFunc', [...id, ...form(category, '改过'), ['attachListArray', '[]'], ['CategoryGuid_cn', '通知公告']]);
    expect((await edit('lisi'))['success']).toBe(false);
    expect((await edit('zhangsan'))['success']).toBe(true);
    expect((await grid('lisi', 'tzgg', '改过')).length).toBe(1);
    expect((await post('zhangsan', '/Information_Info/ApideleteInfo', id))['success']).toBe(true);
    expect((await grid('lisi', 'all')).length).toBe(all.length - 1);
  });

  it('publishes with a known category only', async () => {
    const cats = (await post('lisi', '/Information_Info/LoadCategory', []))['Category'] as Row[];
    const publish = (category: string): Promise<Body> => post('lisi', '/Information_Info/Fabu', [...form(category, '新信息'), ['Extend_Summary', '内容'], ['attachListArray', '[]'], ['CategoryGuid_cn', '']]);
    // The form is otherwise the same as in the accepted call below, so the category alone decides.
    expect((await publish('nope'))['success']).toBe(false);
    expect((await publish(String(cats[0]?.['CategoryGuid'])))['success']).toBe(true);
    const item = (await grid('zhangsan', 'all', '新信息'))[0]!;
    // The item is opened by its publisher, which shows that the server recorded the signed-in user
    // as its author.
    expect((await post('lisi', '/Information_Info/InfoDetail', [['InfoGuid', String(item['InfoGuid'])]]))['IsMyInfo']).toBe(true);
  });
});

describe('out-of-office messages', () => {
  it('adds a message only with all five fields and lists it first', async () => {
    const fields: Pairs = [['riqi', '2024-6-3'], ['FromTime', '09:00'], ['ToTime', '10:30'], ['neirong', '去银行'], ['shifouqueqin', '事假']];
    const add = (f: Pairs): Promise<Body> => post('lisi', '/waichuliuyan/tianjialiuyan', f.map(([k, v]) => [`FormEntityData[${k}]`, v]));
    // Cutting the list to four drops `shifouqueqin`, the kind of absence; the other fields are the
    // ones accepted on the next line.
    expect((await add(fields.slice(0, 4)))['success']).toBe(false);
    expect((await add(fields))['success']).toBe(true);
    // The date is sent as `2024-6-3` and comes back padded with a midnight time. Zhangsan sees
    // lisi's message, so the list isn't limited to one's own entries.
    expect(rowsOf(await page('zhangsan', '/waichuliuyan/DataGrid', [['TitleParam', '']]))[0]).toMatchObject({ neirong: '去银行', UserName: '李四', riqi: '2024-06-03T00:00:00', FromTime: '09:00' });
  });
});

describe('out-of-office refusals', () => {
  // The base form for the table below. Each case replaces one field of it, so the expected message
  // can be traced to that field; keep these values acceptable when the rules change.
  const FIELDS = { riqi: '2026-2-28', FromTime: '09:00', ToTime: '17:30', neirong: '外出', shifouqueqin: '年假' };
  // The dates need a real calendar check: JavaScript's `Date` would turn 30 February 2026 into 2
  // March instead of rejecting it, and 2026 is no leap year, so the 29th fails too. The times are
  // matched as exact texts, hence `9:00` is refused though `09:00` is offered.
  it.each<[string, Partial<typeof FIELDS>, string]>([
    ['a month and day that do not exist', { riqi: '2026-13-45' }, '外出日期格式不正确'],
    ['a day the month does not have', { riqi: '2026-2-30' }, '外出日期格式不正确'],
    ['the 29th of February in a common year', { riqi: '2026-2-29' }, '外出日期格式不正确'],
    ['a start before the first half-hour', { FromTime: '08:30' }, '开始时间不在可选范围内'],
    ['a start without its leading zero', { FromTime: '9:00' }, '开始时间不在可选范围内'],
    ['an end after the last half-hour', { ToTime: '18:00' }, '结束时间不在可选范围内'],
    ['an end off the half-hours', { ToTime: '10:15' }, '结束时间不在可选范围内'],
    ['a kind outside the six', { shifouqueqin: '旷工' }, '外出类型不在可选范围内'],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    const list = async (): Promise<Row[]> => rowsOf(await page('lisi', '/waichuliuyan/DataGrid', [['TitleParam', '']]));
    const before = await list();
    const sent = Object.entries({ ...FIELDS, ...change }).map(([k, v]): [string, string] => [`FormEntityData[${k}]`, v]);
    expect(await post('lisi', '/waichuliuyan/tianjialiuyan', sent)).toEqual({ success: false, message });
    // Equal lists before and after show that the refusal came before anything was stored.
    expect(await list()).toEqual(before);
  });
});

describe('recipient and attendee names', () => {
  const ZHANGSAN = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01';
  // Sends a mail with the given name lists and returns the names that lisi then sees in it, keyed
  // like the expected values in the table.
  const mailTo = async (names: [string, string]): Promise<Row> => {
    // Only the two name fields are overwritten; the GUID lists stay the same in every case, so the
    // result must not vary with the names.
    const sent = mailSend(LISI, `${WANGWU};${ZHANGSAN}`).map(([k, v]): [string, string] => [k, k === 'ToUserUserNameList' ? names[0] : k === 'ChaoSongUserNameList' ? names[1] : v]);
    expect((await post('zhangsan', '/Mail/fasong', sent))['success']).toBe(true);
    const { MailGuid, BoxType } = rowsOf(await page('lisi', '/Mail/DataGrid', [['MailTag', '收件箱'], ['TitleParam', '新邮件']]))[0] as Row;
    const mail = (await post('lisi', '/Mail/MailDetail', [], [['MailGuid', String(MailGuid)], ['BoxType', String(BoxType)]]))['mail'] as Row;
    return { to: mail['ToUserUserNameList'], cc: mail['ChaoSongUserNameList'] };
  };
  // The same check for notices, which have a single list of attendees and no copy recipients.
  const noticeTo = async (names: string): Promise<Row> => {
    const sent: Pairs = [['IsSms', '0'], ['FormEntityData[Zhuti]', '新会议'], ['attachListArray', '[]'], ['ToUserGuidList', `${LISI};${WANGWU}`], ['ToUserNameList', names]];
    expect((await post('zhangsan', '/Huiyitongzhi_renyuan/fasong', sent))['success']).toBe(true);
    const row = rowsOf(await page('lisi', '/Huiyitongzhi/DataGrid', [['TitleParam', '新会议']]))[0] as Row;
    const huiyi = (await post('lisi', '/Huiyitongzhi/huiyiDetail', [], [['huiyiGuid', String(row['renyuanhuiyitongzhiGuid'])]]))['huiyi'] as Row;
    return { to: huiyi['ToUserNameList'] };
  };
  // The senders are wrapped in functions because the table is built while tests are collected; the
  // requests must wait until each test runs. Expected names follow the order of the GUIDs, each
  // closed by `;`, so wangwu before zhangsan gives `王五;张三;`.
  it.each<[string, () => Promise<Row>, Row]>([
    ['a mail whose names name others', () => mailTo(['总经理;董事长;', '财务;']), { to: '李四;', cc: '王五;张三;' }],
    ['a mail that names nobody', () => mailTo(['', '']), { to: '李四;', cc: '王五;张三;' }],
    ['a notice whose names name others', () => noticeTo('全体员工;'), { to: '李四;王五;' }],
    ['a notice with markup for names', () => noticeTo('<b>李四</b>;'), { to: '李四;王五;' }],
  ])('%s shows the names of those it reached', async (_name, send, shown) => {
    expect(await send()).toEqual(shown);
  });
});

describe('address book', () => {
  it('gives units with their people without a search, people with one; the picker form keeps its own answer', async () => {
    const units = rowsOf(await page('lisi', '/Sys_User/DataGrid', [['TitleParam', '']]));
    // A unit without people is still listed, with an empty array, because units come from the
    // stored directory as well as from the people.
    expect(units.find((u) => u['OUName'] === '档案室')?.['user']).toEqual([]);
    const office = units.find((u) => u['OUName'] === '综合办公室')!['user'] as Row[];
    // An empty or null number is left out of the row, so the test looks for a missing key and not
    // for an empty value.
    expect(office.find((u) => u['UserName'] === '赵六')).not.toHaveProperty('MobilePhone');
    const found = rowsOf(await page('lisi', '/Sys_User/DataGrid', [['TitleParam', '张']]));
    // The search text is compared with name, unit and mobile number, and one person matches. Full
    // equality also catches a field added to the row by mistake.
    expect(found).toEqual([{ UserGuid: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01', UserName: '张三', OUName: '综合办公室', MobilePhone: '13800000001' }]);
    // Sending `ActivityGuid`, even empty, selects the user picker on the same path. `gexinghua`
    // tells the answers apart, as the address book's reply has no such key.
    const picker = await page('lisi', '/Sys_User/DataGrid', [['ActivityGuid', ''], ['TitleParam', '']]);
    expect(picker['gexinghua']).toBe(0);
    const card = (await post('lisi', '/Sys_User/UserDetail', [['UserGuid', WANGWU]]))['message'] as Row;
    expect(card).toMatchObject({ UserName: '王五', Photo: '/upload/photo/wangwu.png' });
    expect(card).not.toHaveProperty('OfficeTelephone');
    expect((await post('lisi', '/Sys_User/UserDetail', [['UserGuid', 'nobody']]))['success']).toBe(false);
  });
});
