// Outgoing documents in four editions, all on one controller; they open only
// when the server names their page, so no edition has a list.
import type { LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, withFields } from '../engine/kind.ts';
import { BODY_BUTTONS, documentChips, leimuGuid, markKey, pickedDate } from './traits.ts';

const hidden = (name: string): LayoutItem => ({ label: '', name, type: 'hidden' });
const top: LayoutItem[] = [hidden('FaWenBiaoShiGuid'), hidden('FaWenBiaoShiFormTitle'), hidden('fawenGuid')];

const fields: LayoutItem[] = [
  leimuGuid,
  { label: '文号', name: 'Bianhao', type: 'text' },
  { label: '紧急程度', name: 'Jinjichengdu', type: 'select', options: ['', '常规', '紧急', '特急'] },
  { label: '标题', name: 'Biaoti', type: 'textarea', required: true },
  { label: '主送单位', name: 'zhusong', type: 'text' },
  { label: '抄送单位', name: 'chaosong', type: 'text' },
  pickedDate('印发时间', 'Yingfariqi'),
  // Any text, as the server takes it: no number filter.
  { label: '缮印份数', name: 'fenshu', type: 'text' },
];
const byName = (name: string): LayoutItem => fields.find((f) => 'name' in f && f.name === name) as LayoutItem;

const form = (rows: LayoutItem[], chips = documentChips): LayoutItem[] => [...top, attachmentArea('附件', chips), ...rows];

const kwolRows: LayoutItem[] = [
  ...['Bianhao', 'Yingfariqi', 'Biaoti', 'zhusong', 'chaosong'].map(byName),
  { label: '备注', name: 'neironggaishu', type: 'textarea' },
];

export const fawen = defineKind(
  {
    kind: 'fawen',
    formsOnly: true,
    heading: { fromField: 'FaWenBiaoShiFormTitle', band: true },
    form: form(fields),
    hiddenButtons: BODY_BUTTONS,
    hooks: markKey('FaWenBiaoShiGuid'),
    names: { controller: 'GongWen_FaWen' },
  },
  [
    { edition: '', names: { formWindow: 'GongWen_FaWen_Form' } },
    { edition: 'vrem', names: { formWindow: 'GongWen_FaWen_Form_vrem' } },
    // The categories arrive on these pages too, and are not shown.
    { edition: 'pzan', names: { formWindow: 'GongWen_FaWen_Form_pzan' }, form: form(withFields(fields, { drop: ['leimuGuid'] })) },
    { edition: 'kwol', names: { formWindow: 'GongWen_FaWen_Form_kwol' }, form: form(kwolRows, { ...documentChips, officeTouch: ['reply'] }) },
  ],
);
