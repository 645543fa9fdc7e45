// Business reception in four editions. No attachments in any of them.
import type { LayoutItem } from '../engine/kind.ts';
import { caption, defineKind, field, withFields } from '../engine/kind.ts';

const jiedaishiyou = field.area('接待事由', 'jiedaishiyou', { required: true });
const beizhu = field.area('备注', 'beizhu');

/** The form without suffix: the applicant picks the date and names the department and applicant. */
const ownFields: LayoutItem[] = [
  field.date('申请日期', 'riqi', { required: true }),
  field.text('申请部门', 'shenqingbumen', { required: true }),
  field.text('申请人', 'shenqingren', { required: true }),
  jiedaishiyou,
  field.text('来宾人员', 'laibinrenyuan'),
  field.number('来宾人数', 'laibinrenshu'),
  field.text('陪同人员', 'peitongrenyuan'),
  field.number('陪同人数', 'peitongrenshu'),
  caption('（以上由申请单位填写）'),
  beizhu,
  field.number('招待标准', 'zhaodaibiaozhun'),
  field.text('招待地点', 'zhaodaididian'),
];

const serverFilled: LayoutItem[] = [
  // Filled by the server and read-only, yet marked: an empty one holds the hand-on until a reply fills it.
  field.auto('申请日期', 'riqi', { cut: 10, required: true }),
  field.auto('申请部门', 'shenqingbumen', { required: true }),
  field.auto('申请人', 'shenqingren', { required: true }),
  jiedaishiyou,
  field.text('来客单位', 'laikedanwei'),
  field.number('来客人数', 'laikerenshu'),
  field.text('陪同人员', 'peitongrenyuan'),
  field.number('陪同人数', 'peitongrenshu'),
  field.text('招待地点', 'zhaodaididian'),
  field.number('招待标准（元/客）', 'zhaodaibiaozhun'),
  field.text('住宿地点', 'zhusudidian'),
  // Any text: no number filter.
  field.text('住宿天数', 'zhusutianshu'),
  beizhu,
];

const mbexFields = withFields(serverFilled, {
  drop: ['beizhu'],
  replace: {
    laikedanwei: field.text('来客单位', 'laikedanwei', { required: true }),
    laikerenshu: field.number('来客人数', 'laikerenshu', { required: true }),
    peitongrenyuan: field.text('陪同人员', 'peitongrenyuan', { required: true }),
    peitongrenshu: field.number('陪同人数', 'peitongrenshu', { required: true }),
    zhaodaididian: field.text('招待地点（酒店）', 'zhaodaididian'),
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
