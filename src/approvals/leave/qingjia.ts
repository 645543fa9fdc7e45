// Leave applications, in every edition.
import type { EditionDef, FieldDef, FormContext, KindDef, RowLayout } from '../engine/kind.ts';
import { standardNames, withFields } from '../engine/kind.ts';

const LEAVE_TYPES = ['', '事假', '病假', '婚假', '探亲假', '产假', '育儿假', '年假', '其他'] as const;

const baseFields: FieldDef[] = [
  { label: '姓名', name: 'Name', control: { type: 'text', placeholder: '自动' }, required: true },
  { label: '部门', name: 'keshi', control: { type: 'text' } },
  { label: '请假类别', name: 'leibie', control: { type: 'select', options: LEAVE_TYPES }, required: true },
  { label: '请假事由', name: 'shiyou', control: { type: 'textarea' } },
  { label: '开始时间', name: 'StartTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '结束时间', name: 'EndTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '共计几天', name: 'gongjijitian', control: { type: 'number' } },
  { label: '销假时间', name: 'xiaojiashijian', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '实际请假天数', name: 'shijiqingjiatianshu', control: { type: 'number' }, required: true },
];

/** The application date: read-only, filled from the creation time of the request. */
const riqi: FieldDef = { label: '申请日期', name: 'riqi', control: { type: 'text', placeholder: '自动', readOnly: true }, cut: 10, loadFrom: 'CreateTime' };

const row: RowLayout = { title: 'Name', name: 'keshi', separator: '\u00a0\u00a0', date: 'CreateTime', dateCut: 10, status: true };

function edition(e: EditionDef['edition'], processGuid: string, heading: string, fields: FieldDef[], extra: Partial<EditionDef> = {}): EditionDef {
  return {
    edition: e,
    ...standardNames('qingjia', e),
    title: '请假申请',
    newWorkLabel: '申请',
    processGuid,
    heading,
    fields,
    attachments: true,
    row,
    ...extra,
  };
}

const mbexFields: FieldDef[] = [
  { label: '姓名', name: 'Name', control: { type: 'text', placeholder: '自动' }, required: true },
  { label: '部门', name: 'keshi', control: { type: 'text' } },
  riqi,
  { label: '职（岗）位', name: 'zhiwei', control: { type: 'text' }, required: true },
  { label: '请假方式', name: 'fangshi', control: { type: 'select', options: ['', '提前申请', '事后补报', '其他'] }, required: true },
  { label: '请假方式（其他）', name: 'fangshi_qita', control: { type: 'text' }, required: true, rowId: 'fangshi_qita_li', hiddenRow: true },
  { label: '请假类别', name: 'leibie', control: { type: 'select', options: ['', '事假', '病假', '婚假', '调休', '产假', '育儿假', '年假', '其他'] }, required: true },
  { label: '请假类别（其他）', name: 'leibie_qita', control: { type: 'text' }, required: true, rowId: 'leibie_qita_li', hiddenRow: true },
  { label: '开始时间', name: 'StartTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '结束时间', name: 'EndTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '共计小时', name: 'gongjijitian', control: { type: 'number' }, required: true },
  { label: '请假事由', name: 'shiyou', control: { type: 'textarea' }, required: true },
  { label: '工作交接', name: 'gongzuojiaojie', control: { type: 'textarea' } },
  { label: '销假时间', name: 'xiaojiashijian', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '实际请假小时数', name: 'shijiqingjiatianshu', control: { type: 'number' }, required: true },
];

/** Each "其他" select shows its own free-text row and decides nothing else. */
const fangshiqitaFunc = (ctx: FormContext): void => ctx.showRow('fangshi_qita_li', ctx.field('fangshi')?.value === '其他');
const leibieqitaFunc = (ctx: FormContext): void => ctx.showRow('leibie_qita_li', ctx.field('leibie')?.value === '其他');

export const qingjia: KindDef = {
  kind: 'qingjia',
  editions: [
    edition('', 'e57a30b3-d07a-4282-8e86-04a3da3dca8c', '请假申请', baseFields),
    edition('vrem', 'e7824d19-528c-4fca-a2e2-379280a39bdc', '望川请假申请', baseFields),
    edition('kwol', '9b48ea25-adda-48f2-97fd-2c6c2d13a63f', '请假申请', withFields(baseFields, { prepend: [riqi], replace: { shiyou: { required: true }, gongjijitian: { required: true } } })),
    edition('pzan', '21f26307-3ae5-47bc-af16-7156c0e004bb', '请假申请', withFields(baseFields, { prepend: [riqi], replace: { shiyou: { required: true } } })),
    edition('mbex', '9027974e-c840-4d33-903a-2e7c77587fd7', '青禾养老请假申请', mbexFields, {
      hooks: {
        setup(ctx) {
          ctx.field('fangshi')?.addEventListener('change', () => fangshiqitaFunc(ctx));
          ctx.field('leibie')?.addEventListener('change', () => leibieqitaFunc(ctx));
        },
        afterFill(ctx) {
          fangshiqitaFunc(ctx);
          leibieqitaFunc(ctx);
        },
      },
    }),
  ],
};
