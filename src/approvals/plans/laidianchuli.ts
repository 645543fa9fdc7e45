// The register of incoming calls (and, without suffix, letters). Its required
// fields carry the check but show no mark.
import { attachmentArea, defineKind, field, withFields, type EditionSpec, type LayoutItem } from '../engine/kind.ts';

const FORM: readonly LayoutItem[] = [
  field.date('时间', 'laidianshijian'),
  field.text('来电单位及部门', 'laiyuan', { required: 'unmarked' }),
  field.text('来电人姓名', 'laidianrenName', { required: 'unmarked' }),
  // Any text: no digit filter on the number.
  field.text('来电号码', 'ComTel'),
  field.text('记录人姓名', 'jilurenName'),
  field.area('来电内容', 'laidianContent'),
  attachmentArea(),
];

// The company's editions: a dated call is required, the recorder comes from the server.
const company = (edition: 'kwol' | 'mbex', processGuid: string): EditionSpec => ({
  edition,
  processGuid,
  title: '来电登记',
  newWorkLabel: '来电登记',
  heading: '澄州市澜石有限公司来电登记表',
  form: withFields(FORM, {
    replace: {
      laidianshijian: field.date('来电时间', 'laidianshijian', { required: 'unmarked' }),
      laiyuan: field.text('来电单位', 'laiyuan', { required: 'unmarked' }),
      jilurenName: field.auto('记录人姓名', 'jilurenName'),
    },
  }),
});

export const laidianchuli = defineKind(
  {
    kind: 'laidianchuli',
    title: '来电来信处理',
    newWorkLabel: '来电来信登记',
    heading: '来电登记表',
    form: FORM,
    row: { title: ['laidianContent'], second: ['laidianrenName', { text: ' ' }, { date: 'laidianshijian', cut: 10 }], status: true },
  },
  [
    { edition: '', processGuid: '663ee2b0-c458-4ceb-862f-230804a3ae36' },
    company('kwol', 'cc2d4639-1d0b-4fa4-a5c1-284eb75ae39b'),
    company('mbex', 'ef12f74a-6db8-474b-8bea-b55b422f66d9'),
  ],
);
