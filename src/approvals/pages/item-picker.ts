// The office-supplies item picker and its quantity screen. Both close
// themselves and stay off `WinAll`; the quantity screen hands the chosen item
// to the requisition form by name and closes both without waiting for it.
import type { PageDefinition } from '../../platform/container.ts';
import { text } from '../../common/reply.ts';
import { openDialogWindow } from '../../common/stack.ts';
import { pageHeader } from '../../kit/chrome.ts';
import { h, onPress } from '../../kit/dom.ts';
import { buildFields } from '../../kit/forms/controls.ts';
import { checkRequired, markRequired, markWholeNumber } from '../../kit/forms/required.ts';
import { labelledRows } from '../../kit/forms/row.ts';
import { createListPaging } from '../../kit/list-paging.ts';
import { buildRow } from '../../kit/rows.ts';
import { searchListWindow } from '../../kit/search-list-window.ts';
import formCss from '../../styles/form.css?inline';
import listCss from '../../styles/list.css?inline';
import shellCss from '../../styles/shell.css?inline';
import { bangongyongpin } from '../purchasing/bangongyongpin.ts';
import { ITEM_PICKER } from '../purchasing/item-box.ts';

/**
 * The window that receives the chosen item is the form of the first edition in the list, so the
 * order of the editions in `bangongyongpin` matters here.
 */
const FORM = bangongyongpin.editions[0]?.formWindow ?? '';
export const ITEM_PICKER_FRAME = `${ITEM_PICKER}_frame`;
export const QUANTITY = 'shenpi_bangongyongpin_hnuv_shuliang';

export const itemPickerPage: PageDefinition = searchListWindow({ name: ITEM_PICKER, frame: ITEM_PICKER_FRAME, title: '添加办公用品', rightLabel: null, closesItself: true });

export const itemPickerFrame: PageDefinition = {
  name: ITEM_PICKER_FRAME,
  styles: [listCss],
  setup(host) {
    // Page parameters are read back as strings, so each value passes through `text` first: a stock
    // of 5 arrives as "5". The quantity screen works from these three values alone and asks the
    // server for nothing.
    const shenpi_bangongyongpin_hnuv_shezhishuliang = (r: Record<string, unknown>): void =>
      openDialogWindow(host, QUANTITY, { mingcheng: text(r['mingcheng']), shuliang: text(r['shuliang']), wupinGuid: text(r['wupinGuid']) });
    const paging = createListPaging(host, {
      path: '/shenpi_bangongyongpin_hnuv/Selectbangongyongpin',
      // The whole record is bound to the row's tap, so the stock checked later is the one from
      // when this list was loaded.
      buildRow: (r, doc) => buildRow(doc, { title: ['mingcheng'], second: [{ text: '剩余数量：' }, 'shuliang'] }, r, () => shenpi_bangongyongpin_hnuv_shezhishuliang(r)),
    });
    return {
      // The first page is asked for only once the frame is ready; later loads come in through
      // `Search` and `LoadData`.
      ready: () => paging.start(),
      api: { Search: (Param: string) => paging.search(Param ?? '', { scrollTop: true }), LoadData: () => paging.LoadData() },
    };
  },
};

/** The leading whole number of a text as a decimal integer parse reads it; null when it has none. */
export function leadingWhole(s: string): bigint | null {
  // Leading space and a sign are accepted and anything after the digits is ignored: " 12件" gives
  // 12 and "3.5" gives 3, while "约五件" has no digits at the start and gives null.
  const m = /^\s*([+-]?)(\d+)/.exec(s);
  if (!m) return null;
  // A BigInt keeps long digit strings exact, where a plain number would round them above 2^53 and
  // could let a quantity slip past the stock. Leading zeros do no harm: "007" becomes 7.
  const n = BigInt(m[2] as string);
  return m[1] === '-' ? -n : n;
}

/**
 * Nothing is stored on this screen: the item lives in the page parameters, and confirming passes
 * it to the form. Both the header's left button and `BackFunc` close this window alone, leaving
 * the picker beneath as it was.
 */
export const quantityPage: PageDefinition = {
  name: QUANTITY,
  styles: [shellCss, formCss],
  setup(host) {
    const d = host.document;
    const param = (k: string): string => host.params[k] ?? '';
    const fields = buildFields(host, [
      { label: '物品名称', name: 'mingcheng', type: 'text', readOnly: true, attrs: { dir: 'auto', autocomplete: null } },
      { label: '数量', name: 'shuliangSet', type: 'text', attrs: { inputmode: 'numeric' } },
    ]);
    const mingcheng = fields.get('mingcheng');
    const shuliangSet = fields.get('shuliangSet');
    const ok = h(d, 'button', { type: 'button', class: 'btn btn-warning btn-block' }, '确定');
    const form = h(
      d,
      'form',
      { id: 'Form', class: 'form', novalidate: true },
      h(
        d,
        'ul',
        { class: 'form-rows' },
        ...labelledRows(fields.controls, { tag: 'li' }),
      ),
      ok,
    );
    const BackFunc = (): void => host.closeWindow();
    host.root.append(pageHeader(d, { title: '办公用品数量', onLeft: BackFunc }), h(d, 'main', { class: 'content form-page' }, form));
    markRequired(shuliangSet, true);
    markWholeNumber(shuliangSet);

    const AddFucn = (): void => {
      // Stops on an empty or blank quantity and on one that is not a positive whole number, such
      // as 2.5, 0 or +3; the prompt appears beside the field and both screens stay open.
      if (!checkRequired(form)) return;
      const typed = shuliangSet.value;
      const stock = leadingWhole(param('shuliang'));
      // With a stock of 10, typing 11 gives 11 > 10 and the alert, while 10 passes because the
      // limit itself is allowed. A null stock means that no limit is known, so the comparison is
      // skipped.
      if (stock !== null && (leadingWhole(typed) ?? 0n) > stock) {
        host.alert({ msg: '数量超出！请重新输入！' });
        return;
      }
      // The name comes from the parameter, because the single-line input has dropped any line
      // break from it. The argument order is id, name, quantity, and the quantity goes out as
      // typed.
      host.call(FORM, null, 'tianjiawupinFunc', [param('wupinGuid'), param('mingcheng'), typed]);
      // The picker has to be closed by name, since closing without a name ends only this window.
      host.closeWindow(ITEM_PICKER);
      host.closeWindow();
    };
    onPress(ok, AddFucn);

    return {
      ready() {
        host.setStatusBarStyle('light');
        // The name is written as a field value and not as markup, so quotes and angle brackets in
        // it show as plain characters.
        mingcheng.value = param('mingcheng');
      },
      api: { AddFucn, BackFunc },
    };
  },
};
