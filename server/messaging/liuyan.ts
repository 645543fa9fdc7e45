// waichuliuyan: out-of-office messages, listed newest first; adding needs all five fields.
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { matches, pageReply } from '../lists.ts';
import { formText, nowStamp } from './mail.ts';

export const LIUYAN_FIELDS = [
  ['riqi', '外出日期'],
  ['FromTime', '开始时间'],
  ['ToTime', '结束时间'],
  ['neirong', '留言内容'],
  ['shifouqueqin', '外出类型'],
] as const;

/** The choices of the form's start and end: 09:00 to 17:30 by half hours. */
const HALF_HOURS: readonly string[] = Array.from({ length: 18 }, (_v, i) => `${String(9 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`);
/** The choices of the form's kind of absence. */
const KINDS: readonly string[] = ['其他', '出差', '事假', '病假', '法定假', '年假'];
/** The fields that take only one of the form's choices. */
const CHOICES: Readonly<Partial<Record<string, readonly string[]>>> = { FromTime: HALF_HOURS, ToTime: HALF_HOURS, shifouqueqin: KINDS };

/** A date as the form sends it (year, month and day, leading zeros or not) as a server date-time; undefined for no date of the calendar. */
export function serverDate(ymd: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(ymd.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(0);
  day.setUTCFullYear(y, mo - 1, d);
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return undefined;
  return `${m[1]}-${(m[2] ?? '').padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}T00:00:00`;
}

export const waichuliuyan: Controller = {
  DataGrid: sessionRoute(['a', 'TitleParam', 'page', 'rows'], (req, { state }) => {
    const search = req.text('TitleParam');
    const rows = [...state.messaging.liuyan]
      .sort((a, b) => b.added.localeCompare(a.added))
      .filter((m) => matches(search, m.neirong, m.UserName))
      .map(({ added: _added, ...rest }) => rest);
    return pageReply(req, rows);
  }),

  tianjialiuyan: sessionRoute(['a'], (req, { state, user }) => {
    const values: Record<string, string> = {};
    for (const [key, label] of LIUYAN_FIELDS) {
      const v = formText(req, key);
      if (v.trim() === '') return fail(label + '不能为空');
      const choices = CHOICES[key];
      if (choices && !choices.includes(v)) return fail(label + '不在可选范围内');
      values[key] = v;
    }
    const riqi = serverDate(values['riqi'] ?? '');
    if (riqi === undefined) return fail('外出日期格式不正确');
    values['riqi'] = riqi;
    state.messaging.liuyan.push({ ...(values as Record<(typeof LIUYAN_FIELDS)[number][0], string>), UserName: user.UserName, added: nowStamp() + '.' + String(state.messaging.liuyan.length).padStart(6, '0') });
    return ok({ message: '保存成功' });
  }),
};
