// Business reception in four editions. No attachments in any of them.
import type { FieldDef, LayoutItem } from '../engine/kind.ts';
import { caption, defineKind, withFields } from '../engine/kind.ts';

const text = (label: string, name: string): FieldDef => ({ label, name, type: 'text' });
const count = (label: string, name: string): FieldDef => ({ label, name, type: 'number' });
/** Filled by the server and read-only, yet marked: an empty one holds the hand-on until a reply fills it. */
const automatic = (label: string, name: string): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, required: true });

const jiedaishiyou: FieldDef = { label: '接待事由', name: 'jiedaishiyou', type: 'textarea', required: true };
const beizhu: FieldDef = { label: '备注', name: 'beizhu', type: 'textarea' };

/** The form without suffix: the applicant picks the date and names the department and applicant. */
const ownFields: LayoutItem[] = [
  { label: '申请日期', name: 'riqi', type: 'date', required: true, cut: 10 },
  { label: '申请部门', name: 'shenqingbumen', type: 'text', required: true },
  { label: '申请人', name: 'shenqingren', type: 'text', required: true },
  jiedaishiyou,
  text('来宾人员', 'laibinrenyuan'),
  count('来宾人数', 'laibinrenshu'),
  text('陪同人员', 'peitongrenyuan'),
  count('陪同人数', 'peitongrenshu'),
  caption('（以上由申请单位填写）'),
  beizhu,
  count('招待标准', 'zhaodaibiaozhun'),
  text('招待地点', 'zhaodaididian'),
];

const serverFilled: LayoutItem[] = [
  { ...automatic('申请日期', 'riqi'), cut: 10 },
  automatic('申请部门', 'shenqingbumen'),
  automatic('申请人', 'shenqingren'),
  jiedaishiyou,
  text('来客单位', 'laikedanwei'),
  count('来客人数', 'laikerenshu'),
  text('陪同人员', 'peitongrenyuan'),
  count('陪同人数', 'peitongrenshu'),
  text('招待地点', 'zhaodaididian'),
  count('招待标准（元/客）', 'zhaodaibiaozhun'),
  text('住宿地点', 'zhusudidian'),
  // Any text: no number filter.
  text('住宿天数', 'zhusutianshu'),
  beizhu,
];

const mbexFields = withFields(serverFilled, {
  drop: ['beizhu'],
  replace: {
    laikedanwei: { required: true },
    laikerenshu: { required: true },
    peitongrenyuan: { required: true },
    peitongrenshu: { required: true },
    zhaodaididian: { label: '招待地点（酒店）' },
  },
});

export const yewuzhaodai = defineKind(
  {
    kind: 'yewuzhaodai',
    title: '业务招待',
    newWorkLabel: '点击申请',
    heading: '业务招待申请单',
    form: serverFilled,
    row: { title: ['jiedaishiyou'], second: ['shenqingbumen', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [
    { edition: '', processGuid: '038811e2-a2a9-440b-8b64-c34f64e09900', form: ownFields },
    { edition: 'kwol', processGuid: '23f8071b-8547-4269-8e9e-3faf4638aadc' },
    { edition: 'pzan', processGuid: '416cd7c7-50af-4427-a8ab-551b1e156e7e' },
    { edition: 'mbex', processGuid: '42cb6bcd-02e4-4c56-bb55-b0a0103f08d9', heading: '青禾养老业务招待申请单', form: mbexFields },
  ],
);
