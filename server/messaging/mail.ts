// Mail: the boxes of the signed-in user, one mail (marking the inbox entry
// read), and sending to recipients and copy recipients.
import { randomUUID } from 'node:crypto';
import { fail, ok, sessionRoute, type ApiRequest, type Controller, type Reply } from '../api.ts';
import { attachmentsOf } from '../attach.ts';
import type { FormObject } from '../body.ts';
import { userByGuid, type User } from '../account/state.ts';
import { matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import type { AttachRecord } from '../workflow/state.ts';
import { BOX_TYPES, type MailBox } from './state.ts';

const isBox = (tag: string): tag is MailBox => Object.hasOwn(BOX_TYPES, tag);

/** The stamp of now as the server writes date-times. */
export const nowStamp = (): string => new Date().toISOString().slice(0, 19);

/** The users of a ";"-joined list of identifiers, or the first identifier that names nobody. */
export function usersOf(state: State, list: string): { users: User[] } | { unknown: string } {
  const users: User[] = [];
  for (const guid of list.split(';').map((g) => g.trim()).filter((g) => g !== '')) {
    const u = userByGuid(state.account, guid);
    if (!u) return { unknown: guid };
    if (!users.includes(u)) users.push(u);
  }
  return { users };
}

/** The names of the users a mail or notice is delivered to, as the readers show them ("张三;李四;"); what the sender wrote is never taken. */
export const nameList = (users: readonly User[]): string => users.map((u) => u.UserName + ';').join('');

export function formText(req: ApiRequest, key: string): string {
  const form = req.fields['FormEntityData'];
  const v = typeof form === 'object' ? (form as FormObject)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

export interface SendCheck {
  /** The form field that must not be empty, and its name in the refusal. */
  title: [key: string, label: string];
  /** The name of the required recipients in the refusals. */
  recipients: string;
}

/** The send's subject, attachments and recipients (`ToUserGuidList`), or the refusal. */
export function checkSend(req: ApiRequest, state: State, check: SendCheck): { title: string; attach: AttachRecord[]; to: User[] } | Reply {
  const title = formText(req, check.title[0]);
  if (title.trim() === '') return fail(check.title[1] + '不能为空');
  const attach = attachmentsOf(req.text('attachListArray'));
  if (typeof attach === 'string') return fail(attach);
  const to = usersOf(state, req.text('ToUserGuidList'));
  if ('unknown' in to) return fail(`没有这个${check.recipients}：${to.unknown}`);
  if (to.users.length === 0) return fail(check.recipients + '不能为空');
  return { title, attach, to: to.users };
}

export const isReply = (v: object): v is Reply => 'status' in v;

export const mail: Controller = {
  DataGrid: sessionRoute(['a', 'MailTag', 'TitleParam', 'page', 'rows'], (req, { state, user }) => {
    const tag = req.text('MailTag');
    if (!isBox(tag)) return fail('没有这个邮箱：' + tag);
    const search = req.text('TitleParam');
    const m = state.messaging;
    const rows = m.boxes
      .filter((e) => e.owner === user.LoginID && e.box === tag)
      .flatMap((e) => {
        const one = m.mails.get(e.MailGuid);
        if (!one || !matches(search, one.MailTitle)) return [];
        return [
          {
            MailGuid: one.MailGuid,
            BoxType: BOX_TYPES[e.box],
            MailTitle: one.MailTitle,
            FromUserName: one.FromUserName,
            SendTime: one.SendTime,
            ...('Haveread' in e ? { Haveread: e.Haveread } : {}),
          },
        ];
      })
      .sort((a, b) => b.SendTime.localeCompare(a.SendTime));
    return pageReply(req, rows);
  }),

  MailDetail: sessionRoute(['a', 'MailGuid', 'BoxType'], (req, { state, user }) => {
    const m = state.messaging;
    const MailGuid = req.text('MailGuid');
    const entry = m.boxes.find((e) => e.owner === user.LoginID && e.MailGuid === MailGuid && String(BOX_TYPES[e.box]) === req.text('BoxType'));
    const one = entry ? m.mails.get(MailGuid) : undefined;
    if (!entry || !one) return fail('没有找到这封邮件');
    if (entry.box === '收件箱') entry.Haveread = true;
    const { attach, ...rest } = one;
    return ok({ mail: rest, attach });
  }),

  fasong: sessionRoute(
    ['a', 'IsSms', 'attachListArray', 'ToUserGuidList', 'ToUserUserNameList', 'ChaoSongUserGuidList', 'ChaoSongUserNameList'],
    (req, { state, user }) => {
      const checked = checkSend(req, state, { title: ['MailTitle', '邮件主题'], recipients: '收件人' });
      if (isReply(checked)) return checked;
      const { title: MailTitle, attach } = checked;
      const cc = usersOf(state, req.text('ChaoSongUserGuidList'));
      if ('unknown' in cc) return fail('没有这个抄送人：' + cc.unknown);
      const MailGuid = randomUUID();
      const m = state.messaging;
      m.mails.set(MailGuid, {
        MailGuid,
        MailTitle,
        MailContent: formText(req, 'MailContent'),
        FromUserName: user.UserName,
        SendTime: nowStamp(),
        ToUserUserNameList: nameList(checked.to),
        ChaoSongUserNameList: nameList(cc.users),
        attach,
      });
      const delivered = new Set<string>();
      for (const u of [...checked.to, ...cc.users]) {
        if (delivered.has(u.LoginID)) continue;
        delivered.add(u.LoginID);
        m.boxes.push({ owner: u.LoginID, box: '收件箱', MailGuid, Haveread: null });
      }
      m.boxes.push({ owner: user.LoginID, box: '已发邮件', MailGuid, Haveread: true });
      return ok({ message: '发送成功！' });
    },
  ),
};
