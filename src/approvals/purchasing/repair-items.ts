// The repair approval's material items: one group of four read-only fields per
// item, shown as the server sends them. The fields carry no name and no id, so
// no fill, right, check or serialising ever reaches them.
import type { FormContext } from '../engine/kind.ts';
import { h, replaceAll } from '../../kit/dom.ts';
import { itemsOf, textOf } from './reply-lists.ts';

const LABELS: readonly (readonly [string, string])[] = [
  ['mingcheng', '材料名称'],
  ['shuliang', '数量'],
  ['danjia', '单价(元)'],
  ['heji', '合计(元)'],
];

export function repairItems(ctx: FormContext, list: unknown): void {
  const box = ctx.root.getElementById('weixiuxiangmuDiv');
  if (!box) return;
  const d = ctx.form.ownerDocument;
  const groups = itemsOf(list).map((item) =>
    h(
      d,
      'ul',
      { class: 'item-group' },
      ...LABELS.map(([key, label]) => {
        const input = h(d, 'input', { type: 'text', readonly: true, dir: 'auto', 'aria-label': label });
        input.value = textOf(item[key]);
        return h(d, 'li', { class: 'form-row' }, h(d, 'span', { class: 'form-label', 'aria-hidden': 'true' }, label), input);
      }),
    ),
  );
  replaceAll(box, groups);
}
