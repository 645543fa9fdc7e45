// Leave applications, in every edition.
import type { LayoutItem, RowSpec } from '../engine/kind.ts';
import { attachmentArea, defineKind, field, withFields } from '../engine/kind.ts';

/**
 * The empty first entry lets the drop-down stand on no choice, which the required check then
 * stops. The mbex layout has its own list, with 调休 where this one has 探亲假.
 */
const LEAVE_TYPES = ['', '事假', '病假', '婚假', '探亲假', '产假', '育儿假', '年假', '其他'];

/**
 * The five fields from here to `xiaojiashijian` are listed in both `baseFields` and `mbexFields`,
 * so an edit to one reaches all five editions.
 */
const name = field.text('姓名', 'Name', { placeholder: '自动', required: true });
const keshi = field.text('部门', 'keshi');
const startTime = field.datetime('开始时间', 'StartTime', { required: true });
const endTime = field.datetime('结束时间', 'EndTime', { required: true });
const xiaojiashijian = field.datetime('销假时间', 'xiaojiashijian', { required: true });

/**
 * Used as it stands by the edition without suffix and by vrem, and as the starting point for kwol
 * and pzan, which change it through `withFields`.
 */
const baseFields: LayoutItem[] = [
  name,
  keshi,
  field.select('请假类别', 'leibie', LEAVE_TYPES, { required: true }),
  field.area('请假事由', 'shiyou'),
  startTime,
  endTime,
  field.number('共计几天', 'gongjijitian'),
  xiaojiashijian,
  field.number('实际请假天数', 'shijiqingjiatianshu', { required: true }),
  attachmentArea(),
];

/** The application date: read-only, filled from the creation time of the request. */
const riqi = field.auto('申请日期', 'riqi', { cut: 10, loadFrom: 'CreateTime' });
/**
 * It keeps the name `shiyou` of the optional reason in `baseFields`, because the replacements for
 * kwol and pzan are keyed by field name.
 */
const requiredReason = field.area('请假事由', 'shiyou', { required: true });

/**
 * The date comes from `CreateTime` and not from `riqi`, a field that `baseFields` does not have.
 */
const row: RowSpec = { title: ['Name'], second: ['keshi', { text: '\u00a0\u00a0' }, { date: 'CreateTime', cut: 10 }], status: true };

/**
 * The names `gongjijitian` and `shijiqingjiatianshu` carry hours in this layout but days in the
 * others, so their values cannot be compared across editions. The two free-text fields depend on
 * the drop-down before them: each is shown when that value equals 其他, so this text must stay the
 * same as the option's.
 */
const mbexFields: LayoutItem[] = [
  name,
  keshi,
  riqi,
  field.text('职（岗）位', 'zhiwei', { required: true }),
  field.select('请假方式', 'fangshi', ['', '提前申请', '事后补报', '其他'], { required: true }),
  field.text('请假方式（其他）', 'fangshi_qita', { required: true, rowId: 'fangshi_qita_li', showWhen: { field: 'fangshi', equals: '其他' } }),
  field.select('请假类别', 'leibie', ['', '事假', '病假', '婚假', '调休', '产假', '育儿假', '年假', '其他'], { required: true }),
  field.text('请假类别（其他）', 'leibie_qita', { required: true, rowId: 'leibie_qita_li', showWhen: { field: 'leibie', equals: '其他' } }),
  startTime,
  endTime,
  field.number('共计小时', 'gongjijitian', { required: true }),
  requiredReason,
  field.area('工作交接', 'gongzuojiaojie'),
  xiaojiashijian,
  field.number('实际请假小时数', 'shijiqingjiatianshu', { required: true }),
  attachmentArea(),
];

/**
 * kwol and pzan both put the application date first and make the reason required; kwol also makes
 * the day count `gongjijitian` required, which pzan leaves optional.
 */
export const qingjia = defineKind({ kind: 'qingjia', title: '请假申请', newWorkLabel: '申请', heading: '请假申请', form: baseFields, row }, [
  { edition: '', processGuid: 'e57a30b3-d07a-4282-8e86-04a3da3dca8c' },
  { edition: 'vrem', processGuid: 'e7824d19-528c-4fca-a2e2-379280a39bdc', heading: '望川请假申请' },
  { edition: 'kwol', processGuid: '9b48ea25-adda-48f2-97fd-2c6c2d13a63f', form: withFields(baseFields, { prepend: [riqi], replace: { shiyou: requiredReason, gongjijitian: field.number('共计几天', 'gongjijitian', { required: true }) } }) },
  { edition: 'pzan', processGuid: '21f26307-3ae5-47bc-af16-7156c0e004bb', form: withFields(baseFields, { prepend: [riqi], replace: { shiyou: requiredReason } }) },
  { edition: 'mbex', processGuid: '9027974e-c840-4d33-903a-2e7c77587fd7', heading: '青禾养老请假申请', form: mbexFields },
]);
