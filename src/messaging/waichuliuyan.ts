// Out-of-office messages: the list window, its frame (rows take no tap), and
// the add window with the date, the half-hour span and the kind of absence.
import type { PageDefinition } from '../platform/container.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { Has, openFresh } from '../common/stack.ts';
import { pageHeader } from '../kit/chrome.ts';
import { h, onPress } from '../kit/dom.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { checkRequired, markRequired } from '../kit/forms/required.ts';
import { labelledRows } from '../kit/forms/row.ts';
import type { FieldDef } from '../kit/forms/types.ts';
import { serializeForm } from '../kit/forms/values.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { searchListWindow } from '../kit/search-list-window.ts';
import { sender } from '../kit/send.ts';
import formCss from '../styles/form.css?inline';
import listCss from '../styles/list.css?inline';
import shellCss from '../styles/shell.css?inline';

/**
 * No-break spaces, since HTML would collapse two ordinary blanks into one.
 */
const NBSP2 = '\u00a0\u00a0';

/**
 * A second line reads like 张三, two blanks, 2024-03-05, two blanks, 09:00--17:30: the cut of 10
 * drops the time of day from `riqi`.
 */
export const LIUYAN_ROW: RowSpec = {
  title: ['neirong'],
  second: ['UserName', { text: NBSP2 }, { date: 'riqi', cut: 10 }, { text: NBSP2 }, 'FromTime', { text: '--' }, 'ToTime'],
};

/** 09:00 to 17:30 in steps of half an hour. */
export const HALF_HOURS: readonly string[] = Array.from({ length: 18 }, (_v, i) => `${String(9 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`);
export const ABSENCE_KINDS = ['其他', '出差', '事假', '病假', '法定假', '年假'] as const;

export const waichuliuyanPage: PageDefinition = searchListWindow({
  name: 'waichuliuyan',
  frame: 'waichuliuyan_frame',
  title: '外出留言',
  rightLabel: '添加留言',
  onRight: (host) =>
    openFresh(host, { name: 'tianjialiuyan', page: 'tianjialiuyan', animation: { type: 'push', subType: 'from_right' }, delay: 100, slidBackEnabled: false }),
});

/**
 * `setup` only prepares the list; the first listing waits for `ready`.
 */
export const waichuliuyanFrame: PageDefinition = {
  name: 'waichuliuyan_frame',
  styles: [listCss],
  setup(host) {
    const paging = createListPaging(host, {
      path: '/waichuliuyan/DataGrid',
      readyForm: 'late',
      // The null stands where a tap handler would go, so the row is built without a button.
      buildRow: (record, doc) => buildRow(doc, LIUYAN_ROW, record, null),
    });
    return {
      ready: () => paging.start(),
      api: {
        // A call without a text searches for the empty text instead of passing undefined on.
        Search: (Param?: string) => paging.search(Param ?? '', { scrollTop: true }),
        LoadData: () => paging.LoadData(),
      },
    };
  },
};

export const tianjialiuyanPage: PageDefinition = {
  name: 'tianjialiuyan',
  styles: [shellCss, formCss],
  setup(host) {
    const d = host.document;
    // Placeholder until `ready` reads the session; `sender` gets a function, not this object, so a
    // send uses the credentials of that moment.
    let cred: Credentials = { LoginID: '', Password: '' };
    const input = { class: 'form-input' };
    // The leading empty option is what an untouched select holds, so a time or kind nobody chose
    // stays empty for the required check instead of passing as the first real value. The times
    // thus offer 19 options: one empty and 18 half hours.
    const choice = (label: string, name: string, values: readonly string[]): FieldDef => ({ label, name, type: 'select', options: ['', ...values], attrs: input });
    const fields = buildFields(host, [
      { label: '外出日期', name: 'riqi', type: 'date', readOnly: true, attrs: input },
      choice('开始时间', 'FromTime', HALF_HOURS),
      choice('结束时间', 'ToTime', HALF_HOURS),
      { label: '留言内容', name: 'neirong', type: 'textarea', attrs: { ...input, rows: '5' } },
      choice('外出类型', 'shifouqueqin', ABSENCE_KINDS),
    ]);
    const send = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定');
    const form = h(d, 'form', { id: 'Form', class: 'form' }, ...labelledRows(fields.controls), send);
    // Enter sends nothing.
    form.addEventListener('submit', (ev) => ev.preventDefault());
    // Marking runs over the built controls, so a field added to the list above becomes required
    // without further code.
    for (const c of fields.controls.values()) markRequired(c, true);
    host.root.append(pageHeader(d, { title: '添加留言', onLeft: () => host.closeWindow() }), h(d, 'main', { class: 'content' }, form));

    const out = sender(host, () => cred);
    const AddFucn = (): void => {
      // A press during a running send is dropped before the form is even checked, which keeps a
      // double tap from adding the message twice.
      if (out.busy || !checkRequired(form)) return;
      // The whole form travels as one serialized text under a single key, not as a key per field.
      out.send('/waichuliuyan/tianjialiuyan', [['FormEntityData', serializeForm(form)]], () => {
        // Runs once the message is added. The list window is told to reload only if it is on the
        // stack, and before this window closes itself.
        if (Has(host, 'waichuliuyan')) host.call('waichuliuyan', null, 'init');
        host.closeWindow();
      }, '添加成功！');
    };
    onPress(send, AddFucn);
    return {
      ready() {
        cred = credentials(host);
        host.setStatusBarStyle('light');
      },
      api: { AddFucn },
    };
  },
};
