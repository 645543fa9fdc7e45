// Outgoing documents in four editions, all on one controller; they open only
// when the server names their page, so no edition has a list.
import type { LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, field, withFields } from '../engine/kind.ts';
import { BODY_BUTTONS, documentChips, leimuGuid, markKey, TYPED_DATE } from './traits.ts';

const top: LayoutItem[] = [field.hidden('FaWenBiaoShiGuid'), field.hidden('FaWenBiaoShiFormTitle'), field.hidden('fawenGuid')];

const fields: LayoutItem[] = [
  leimuGuid,
  field.text('文号', 'Bianhao'),
  field.select('紧急程度', 'Jinjichengdu', ['', '常规', '紧急', '特急']),
  field.area('标题', 'Biaoti', { required: true }),
  field.text('主送单位', 'zhusong'),
  field.text('抄送单位', 'chaosong'),
  field.date('印发时间', 'Yingfariqi', TYPED_DATE),
  // Any text, as the server takes it: no number filter.
  field.text('缮印份数', 'fenshu'),
];
const byName = (name: string): LayoutItem => fields.find((f) => 'name' in f && f.name === name) as LayoutItem;

const form = (rows: LayoutItem[], chips = documentChips): LayoutItem[] => [...top, attachmentArea('附件', chips), ...rows];

const kwolRows: LayoutItem[] = [
  ...['Bianhao', 'Yingfariqi', 'Biaoti', 'zhusong', 'chaosong'].map(byName),
  field.area('备注', 'neironggaishu'),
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
