// The register of incoming calls (and, without suffix, letters). Its required
// fields carry the check but show no mark.
import { attachmentArea, defineKind, withFields, type EditionSpec, type LayoutItem } from '../engine/kind.ts';

const FORM: readonly LayoutItem[] = [
  { label: '时间', name: 'laidianshijian', type: 'date', cut: 10 },
  { label: '来电单位及部门', name: 'laiyuan', type: 'text', required: 'unmarked' },
  { label: '来电人姓名', name: 'laidianrenName', type: 'text', required: 'unmarked' },
  // Any text: no digit filter on the number.
  { label: '来电号码', name: 'ComTel', type: 'text' },
  { label: '记录人姓名', name: 'jilurenName', type: 'text' },
  { label: '来电内容', name: 'laidianContent', type: 'textarea' },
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
      laidianshijian: { label: '来电时间', required: 'unmarked' },
      laiyuan: { label: '来电单位' },
      jilurenName: { readOnly: true, placeholder: '自动' },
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
