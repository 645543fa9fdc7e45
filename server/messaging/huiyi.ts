// Meeting notices: the notices addressed to the signed-in user, one notice
// (acknowledging it), and sending a new one to attendees.
import { randomUUID } from 'node:crypto';
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { matches, pageReply } from '../lists.ts';
import { checkSend, formText, isReply, nameList, nowStamp } from './mail.ts';

export const huiyitongzhi: Controller = {
  DataGrid: sessionRoute(['a', 'TitleParam', 'page', 'rows'], (req, { state, user }) => {
    const search = req.text('TitleParam');
    const m = state.messaging;
    // An entry ties one user to one notice, which holds the shared content. Entries whose notice
    // is gone or doesn't match the search are dropped, and sorting comes before paging so that
    // page 1 has the newest.
    const rows = m.noticeEntries
      .filter((e) => e.owner === user.LoginID)
      .flatMap((e) => {
        const n = m.notices.get(e.huiyiGuid);
        if (!n || !matches(search, n.Zhuti)) return [];
        const row: Record<string, unknown> = { Zhuti: n.Zhuti, SendTime: n.SendTime };
        // Tested with `in`, so that an absent key stays absent in the row while null, false and 0
        // pass through unchanged.
        if ('renyuanhuiyitongzhiGuid' in e) row['renyuanhuiyitongzhiGuid'] = e.renyuanhuiyitongzhiGuid;
        if ('IsQianShou' in e) row['IsQianShou'] = e.IsQianShou;
        if ('FromOUName' in n) row['FromOUName'] = n.FromOUName;
        if ('FromUserName' in n) row['FromUserName'] = n.FromUserName;
        return [row];
      })
      .sort((a, b) => String(b['SendTime']).localeCompare(String(a['SendTime'])));
    return pageReply(req, rows);
  }),

  huiyiDetail: sessionRoute(['a', 'huiyiGuid'], (req, { state, user }) => {
    const m = state.messaging;
    const id = req.text('huiyiGuid');
    // Looks for the attendee's own entry identifier, not the shared `huiyiGuid`, and requires the
    // owner to match.
    const entry = id === '' ? undefined : m.noticeEntries.find((e) => e.owner === user.LoginID && e.renyuanhuiyitongzhiGuid === id);
    const n = entry ? m.notices.get(entry.huiyiGuid) : undefined;
    if (!entry || !n) return fail('没有找到这条会议通知');
    // Set only after both lookups succeed, so a refused request acknowledges nothing; other
    // attendees' entries keep their marks.
    entry.IsQianShou = 1;
    const { attach, huiyiGuid: _id, ...huiyi } = n;
    return ok({ huiyi, attach });
  }),
};

export const huiyitongzhiRenyuan: Controller = {
  fasong: sessionRoute(['a', 'IsSms', 'attachListArray', 'ToUserGuidList', 'ToUserNameList'], (req, { state, user }) => {
    const checked = checkSend(req, state, { title: ['Zhuti', '会议主题'], recipients: '参会人员' });
    // Returning here, before any write, means a refused form leaves neither a notice nor entries
    // behind.
    if (isReply(checked)) return checked;
    const { title: Zhuti, attach } = checked;
    const huiyiGuid = randomUUID();
    const m = state.messaging;
    // Turns a time left empty into null, which the detail reply passes on as it is.
    const optional = (key: string): string | null => formText(req, key) || null;
    m.notices.set(huiyiGuid, {
      huiyiGuid,
      Zhuti,
      SendTime: nowStamp(),
      FromUserName: user.UserName,
      FromOUName: user.OUGuid_cn,
      didian: formText(req, 'didian'),
      kaishishijian: optional('kaishishijian'),
      jieshushijian: optional('jieshushijian'),
      ToUserNameList: nameList(checked.to),
      zhuyaoyicheng: formText(req, 'zhuyaoyicheng'),
      attach,
    });
    // Two attendees give one notice and two entries, each with its own identifier and no
    // `IsQianShou` until it is opened.
    for (const u of checked.to) m.noticeEntries.push({ owner: u.LoginID, huiyiGuid, renyuanhuiyitongzhiGuid: randomUUID() });
    return ok({ message: '发送成功！' });
  }),
};
