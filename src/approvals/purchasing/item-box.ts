// The office-supplies item box: blocks of requested stock items, each keeping
// its record as data. Whether items may be added and deleted is fixed once at
// load by the hidden `bangongyongpinGuid`: empty at the applicant's step only.
import type { FormContext, FormHooks } from '../engine/kind.ts';
import { h, onPress } from '../../kit/dom.ts';
import { itemsOf, textOf } from './reply-lists.ts';

export const ITEM_PICKER = 'shenpi_bangongyongpin_hnuv_tianjiabangongyongpin';

export interface StockItem {
  mingcheng: string;
  shuliang: string;
  wupinGuid: string;
}

interface ItemBox {
  blocks: HTMLElement;
  addBtn: HTMLElement;
  records: Map<HTMLElement, StockItem>;
  editable: boolean;
}

const boxes = new WeakMap<HTMLFormElement, ItemBox>();

function boxOf(ctx: FormContext): ItemBox {
  const box = boxes.get(ctx.form);
  if (!box) throw new Error('item box not built');
  return box;
}

function block(ctx: FormContext, box: ItemBox, item: StockItem): void {
  const d = ctx.form.ownerDocument;
  const quantity = h(d, 'div', { class: 'item-line' }, h(d, 'span', { class: 'item-label' }, '数量'), h(d, 'span', { dir: 'auto' }, item.shuliang));
  const el = h(d, 'div', { class: 'item-block' }, h(d, 'div', { class: 'item-line' }, h(d, 'span', { class: 'item-label' }, '名称'), h(d, 'span', { dir: 'auto' }, item.mingcheng)), quantity);
  if (box.editable) {
    const del = h(d, 'button', { type: 'button', class: 'item-delete' }, '【删除】');
    onPress(del, () => Delbangongyongpin(ctx, box, del));
    quantity.append(del);
  }
  box.records.set(el, item);
  box.blocks.append(el);
}

function Delbangongyongpin(ctx: FormContext, box: ItemBox, link: HTMLElement): void {
  ctx.host.confirm({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (i) => {
    if (i !== 1) return;
    const el = link.closest<HTMLElement>('.item-block');
    if (!el) return;
    box.records.delete(el);
    el.remove();
  });
}

/** The records of the blocks in screen order. */
const listed = (box: ItemBox): StockItem[] => Array.from(box.blocks.children).flatMap((el) => box.records.get(el as HTMLElement) ?? []);

export const itemBoxHooks: FormHooks = {
  setup(ctx) {
    const slot = ctx.root.getElementById('bangongyongpinlist');
    if (!slot) return;
    const d = ctx.form.ownerDocument;
    const addBtn = h(d, 'button', { type: 'button', id: 'addBtn', class: 'btn btn-warning item-add' }, '添加办公用品');
    onPress(addBtn, () => ctx.openDialog(ITEM_PICKER));
    const blocks = h(d, 'div', { class: 'item-blocks' });
    slot.append(h(d, 'div', { class: 'item-heading' }, h(d, 'span', {}, '办公用品明细'), addBtn), blocks);
    boxes.set(ctx.form, { blocks, addBtn, records: new Map(), editable: true });
  },
  afterFill(ctx, _entity, reply) {
    const box = boxOf(ctx);
    box.editable = (ctx.field('bangongyongpinGuid')?.value ?? '') === '';
    if (!box.editable) box.addBtn.remove();
    for (const r of itemsOf(reply['ItemArray'])) block(ctx, box, { mingcheng: textOf(r['mingcheng']), shuliang: textOf(r['shuliang']), wupinGuid: textOf(r['wupinGuid']) });
  },
  beforeOperate(ctx) {
    if (listed(boxOf(ctx)).length > 0) return true;
    ctx.host.alert({ msg: '请添加办公用品！' });
    return false;
  },
  operateValues: (ctx) => ({ inPlaceOfAttachments: ['ItemArray', JSON.stringify(listed(boxOf(ctx)))] }),
  api(ctx) {
    return {
      tianjiawupinFunc(wupinGuid: string, mingcheng: string, shuliang: string) {
        const box = boxOf(ctx);
        if (!box.editable) return;
        if (listed(box).some((r) => r.wupinGuid === wupinGuid)) {
          ctx.host.alert({ msg: `${mingcheng}已经存在，请勿重复添加！` });
          return;
        }
        block(ctx, box, { mingcheng: textOf(mingcheng), shuliang: textOf(shuliang), wupinGuid: textOf(wupinGuid) });
      },
    };
  },
};
