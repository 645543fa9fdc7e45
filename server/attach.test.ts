// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5Hex } from './ids.ts';
import { simSession } from './sim-session.ts';

/**
 * Only zhangsan signs in; lisi appears merely as the recipient and the next reviewer.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456') };
const LISI = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
const KWOL = 'shenpi_qingjia_kwol';
const KWOL_PROCESS = '9b48ea25-adda-48f2-97fd-2c6c2d13a63f';

type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

const { server, call } = simSession(DIGEST);
/**
 * Wraps each field in the bracket key that the server reads back as a nested object: `Zhuti` is
 * sent as `FormEntityData[Zhuti]`.
 */
const form = (data: Record<string, string>): Pairs => Object.entries(data).map(([k, v]) => [`FormEntityData[${k}]`, v]);

/** What the server keeps of mail, notices, information, notes and flows, Maps included. */
const stored = (): string => {
  const { messaging, netdisk, workflow } = server.sim.state;
  // JSON.stringify writes a Map or a Set as `{}`, which would hide a change inside it. The
  // replacer turns both into arrays, and it also visits those nested deeper.
  return JSON.stringify({ messaging, netdisk, workflow }, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v instanceof Set ? [...v] : v));
};

/**
 * Finds the item by its title and then loads it for its category. Both look-ups run between the
 * two snapshots of the refusal test, so they must not change the stored state either.
 */
async function ownItem(): Promise<{ InfoGuid: string; CategoryGuid: string }> {
  const rows = (await call('zhangsan', '/Information_Info/DataGrid', [['tongzhigonggaoTag', 'all'], ['TitleParam', '端午节放假通知']], [['page', '1'], ['rows', '30']]))['rows'] as Row[];
  const InfoGuid = String(rows[0]?.['InfoGuid']);
  const info = (await call('zhangsan', '/Information_Info/LoadInfo', [['InfoGuid', InfoGuid]]))['info'] as Row;
  return { InfoGuid, CategoryGuid: String(info['CategoryGuid']) };
}

/**
 * Walks the client's path to a new leave: open a blank form, take its submit button, ask for that
 * button's next step, then submit. The empty instance and work item ids ask for a new process.
 * Only the last reply is returned, and a refused list must leave no trace of the earlier calls.
 */
async function newLeave(attach: string): Promise<Body> {
  const f = await call('zhangsan', `/${KWOL}/Form`, [['ProcessGuid', KWOL_PROCESS], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', '']]);
  const BtnRow_ID = String((f['button'] as Row[]).find((b) => b['ButtonType'] === '提交')?.['Row_ID']);
  const step = ((await call('zhangsan', '/Option/NextStep', [['BtnRow_ID', BtnRow_ID], ['WorkItemGuid', '']]))['NextStep'] as Row[])[0] as Row;
  // The typed values come after the form's own entity, so they win over its blanks while the
  // prefilled fields are sent back as received.
  const entity = { ...(f['FormEntity'] as Record<string, string>), leibie: '事假', shiyou: '回家', StartTime: '2025-7-1 09:00', EndTime: '2025-7-2 18:00', gongjijitian: '2' };
  return call('zhangsan', `/${KWOL}/OperateAction`, [
    ...form(Object.fromEntries(Object.entries(entity).filter(([k]) => k !== 'CreateTime'))),
    ['BtnRow_ID', BtnRow_ID],
    ['ProcessGuid', KWOL_PROCESS],
    ['WorkItemGuid', ''],
    ['IsSms', '0'],
    ['OptionContent', '请审批'],
    ['NextStepGuid', String(step['ActivityGuid'])],
    ['NextStepName', String(step['ActivityName'])],
    ['UserGuidList', LISI],
    ['UserGuidListfankui', ''],
    ['attachListArray', attach],
    ['operate_platform', 'android'],
  ]);
}

/** Every call that takes `attachListArray`, each valid but for the list. */
const ROUTES: [string, (attach: string) => Promise<Body>][] = [
  ['mail send', (attach) => call('zhangsan', '/Mail/fasong', [['IsSms', '0'], ...form({ MailTitle: '附件', MailContent: '' }), ['attachListArray', attach], ['ToUserGuidList', LISI], ['ToUserUserNameList', ''], ['ChaoSongUserGuidList', ''], ['ChaoSongUserNameList', '']])],
  ['notice send', (attach) => call('zhangsan', '/Huiyitongzhi_renyuan/fasong', [['IsSms', '0'], ...form({ Zhuti: '附件' }), ['attachListArray', attach], ['ToUserGuidList', LISI], ['ToUserNameList', '']])],
  [
    'publish',
    async (attach) => {
      const { CategoryGuid } = await ownItem();
      return call('zhangsan', '/Information_Info/Fabu', [...form({ CategoryGuid, Title: '附件', InfoContent: '内容' }), ['Extend_Summary', '内容'], ['attachListArray', attach], ['CategoryGuid_cn', '']]);
    },
  ],
  [
    'edit',
    async (attach) => {
      // An accepted edit sends the title 附件 for the very item that ownItem finds by its old title.
      // Later look-ups by that title cannot be relied on, so this entry has to stay behind the
      // publish entry, which also calls ownItem.
      const { InfoGuid, CategoryGuid } = await ownItem();
      return call('zhangsan', '/Information_Info/EditFunc', [['InfoGuid', InfoGuid], ...form({ CategoryGuid, Title: '附件', InfoContent: '内容' }), ['attachListArray', attach], ['CategoryGuid_cn', '']]);
    },
  ],
  ['note save', (attach) => call('zhangsan', '/yunbiji/SaveAction', [['jianjie', ''], ...form({ yunbijiGuid: 'note-1', Title: '附件', bijiContent: '' }), ['attachListArray', attach]])],
  ['approval hand-on', newLeave],
];

/**
 * A valid record, sizes being texts even where they hold a number. Each refused case departs from
 * it in one respect.
 */
const FIVE = { FileName: 'a.jpg', FilePath: '/upload/a.jpg', Ext: '.jpg', RealSize: '1', Size: '1B' };

describe('attachment lists', () => {
  // Each case meets one check of attachmentsOf. A missing size gives four keys and `AttachGuid`
  // gives six, against exactly five. Both null and a list are 'object' to typeof, so they need
  // checks of their own. The 101 records are valid singly and fail by their number alone.
  it.each<[string, unknown]>([
    ['a file name that is an object', [{ ...FIVE, FileName: { a: 1 } }]],
    ['a size that is a number', [{ ...FIVE, RealSize: 1 }]],
    ['a size that is null', [{ ...FIVE, Size: null }]],
    ['a key beyond the five', [{ ...FIVE, AttachGuid: 'g' }]],
    ['a record without its size', [{ FileName: 'a.jpg', FilePath: '/upload/a.jpg', Ext: '.jpg', RealSize: '1' }]],
    ['a number for a record', [1]],
    ['null for a record', [null]],
    ['a list for a record', [[]]],
    ['101 records', Array.from({ length: 101 }, () => FIVE)],
  ])('refuse %s everywhere and store nothing', async (_name, list) => {
    for (const [route, send] of ROUTES) {
      // Taken anew for each route, so that a difference belongs to the route just called.
      const before = stored();
      const reply = await send(JSON.stringify(list));
      // The route's name is part of the compared value, so a failure tells which call let the list
      // through.
      expect([route, reply['success'], typeof reply['message'] === 'string' && reply['message'] !== '']).toEqual([route, false, true]);
      expect(stored(), route).toBe(before);
    }
  });

  // The limit itself passes, because only more than 100 is refused. Success here also proves the
  // other fields of every route valid, so the refusals above come from the list. It runs last
  // because these calls do change the shared state.
  it('take 100 records of the five texts everywhere', async () => {
    const list = JSON.stringify(Array.from({ length: 100 }, () => FIVE));
    for (const [route, send] of ROUTES) expect([route, (await send(list))['success']]).toEqual([route, true]);
  });
});
