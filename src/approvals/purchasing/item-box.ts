// The office-supplies item box: blocks of requested stock items, each keeping
// its record as data. Whether items may be added and deleted is fixed once at
// load by the hidden `bangongyongpinGuid`: empty at the applicant's step only.
import type { FormContext, FormHooks } from '../engine/kind.ts';
import { records, text } from '../../common/reply.ts';
import { h, onPress } from '../../kit/dom.ts';

export const ITEM_PICKER = 'shenpi_bangongyongpin_hnuv_tianjiabangongyongpin';

/**
 * Property order matters: JSON.stringify writes keys in the order they were set, and both places
 * that build a record use this one. wupinGuid is the identity; two items may share a name.
 */
export interface StockItem {
  mingcheng: string;
  shuliang: string;
  wupinGuid: string;
}

/** One window's item box, built into the layout's slot. */
export function itemBox(ctx: FormContext): FormHooks {
  const d = ctx.form.ownerDocument;
  const addBtn = h(d, 'button', { type: 'button', id: 'addBtn', class: 'btn btn-warning item-add' }, '添加办公用品');
  onPress(addBtn, () => ctx.openDialog(ITEM_PICKER));
  const blocks = h(d, 'div', { class: 'item-blocks' });
  ctx.slot('bangongyongpinlist').append(h(d, 'div', { class: 'item-heading' }, h(d, 'span', {}, '办公用品明细'), addBtn), blocks);
  // The record behind each block. Screen order comes from the DOM and content from this map, so
  // quotes or line breaks in a name are never read back out of displayed text.
  const kept = new Map<HTMLElement, StockItem>();
  let editable = true;

  const Delbangongyongpin = (link: HTMLElement): void => {
    ctx.host.confirm({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (i) => {
      // Buttons count from 1, so 1 is "确定"; any other answer leaves the item in place.
      if (i !== 1) return;
      const el = link.closest<HTMLElement>('.item-block');
      if (!el) return;
      kept.delete(el);
      el.remove();
    });
  };

  const block = (item: StockItem): void => {
    const quantity = h(d, 'div', { class: 'item-line' }, h(d, 'span', { class: 'item-label' }, '数量'), h(d, 'span', { dir: 'auto' }, item.shuliang));
    const el = h(d, 'div', { class: 'item-block' }, h(d, 'div', { class: 'item-line' }, h(d, 'span', { class: 'item-label' }, '名称'), h(d, 'span', { dir: 'auto' }, item.mingcheng)), quantity);
    // Read once, while the block is being built, so a later change of the flag would not add or
    // remove the link on existing blocks.
    if (editable) {
      const del = h(d, 'button', { type: 'button', class: 'item-delete' }, '【删除】');
      onPress(del, () => Delbangongyongpin(del));
      quantity.append(del);
    }
    kept.set(el, item);
    blocks.append(el);
  };

  /** The records of the blocks in screen order. */
  const listed = (): StockItem[] => Array.from(blocks.children).flatMap((el) => kept.get(el as HTMLElement) ?? []);

  return {
    afterFill(_ctx, _entity, reply) {
      // A missing field counts as empty and so leaves the box editable. This must run before the
      // loop below, since each block looks at the flag as it is built.
      editable = (ctx.field('bangongyongpinGuid')?.value ?? '') === '';
      if (!editable) addBtn.remove();
      for (const r of records(reply['ItemArray'])) block({ mingcheng: text(r['mingcheng']), shuliang: text(r['shuliang']), wupinGuid: text(r['wupinGuid']) });
    },
    // Returning false stops the hand-on after the alert.
    beforeOperate() {
      if (listed().length > 0) return true;
      ctx.host.alert({ msg: '请添加办公用品！' });
      return false;
    },
    // Sent whether or not the box is editable, so later steps return the same items they received.
    operateValues: () => ({ inPlaceOfAttachments: ['ItemArray', JSON.stringify(listed())] }),
    api: () => ({
      tianjiawupinFunc(wupinGuid: string, mingcheng: string, shuliang: string) {
        if (!editable) return;
        // Only the identifier is compared: the same item with another quantity is still refused,
        // and the first quantity stands. A deleted item is no longer listed, so it can be added
        // again.
        if (listed().some((r) => r.wupinGuid === wupinGuid)) {
          ctx.host.alert({ msg: `${mingcheng}已经存在，请勿重复添加！` });
          return;
        }
        block({ mingcheng: text(mingcheng), shuliang: text(shuliang), wupinGuid: text(wupinGuid) });
      },
    }),
  };
}
