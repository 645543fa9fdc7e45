// Vehicle use in five editions, and the parking voucher. No attachments.
import type { LayoutItem, RowSpec } from '../engine/kind.ts';
import { defineKind, field } from '../engine/kind.ts';

/**
 * This field and the ones below are single objects shared by the layouts of all five vehicle
 * editions, so a change here reaches each of them. The cut turns "2024-05-06T10:00:00" into
 * "2024-05-06".
 */
const riqi = field.auto('申请日期', 'riqi', { cut: 10 });
const shenqingren = field.auto('申请人', 'shenqingren');
const yongcheshijian = field.datetime('用车时间', 'yongcheshijian', { required: true });
const shiyou = field.area('用车事由', 'shiyou', { required: true });
const didian = field.text('目的地(含途经)', 'didian', { required: true });
const renyuan = field.text('搭乘人员', 'renyuan');

/**
 * Puts the purpose in the title and adds two no-break spaces and the date to the given second
 * line. With `shenqingren` as 李四 the line reads "李四", the two spaces, "2024-05-06"; without values
 * the spaces still stand.
 */
const ofDate = (second: RowSpec['second']): RowSpec => ({ title: ['shiyou'], second: [...second, { text: '\u00a0\u00a0' }, { date: 'riqi', cut: 10 }], status: true });

/** The pzan and mbex editions: the four items and the two the server fills, nothing more. */
const short: LayoutItem[] = [riqi, shenqingren, yongcheshijian, shiyou, didian, renyuan];

/**
 * Editions without a form of their own, the unnamed one and vrem, take the one given first; all
 * five share its row. In kwol the plate is a list that starts with an empty choice, so no plate is
 * picked by default.
 */
export const yongche = defineKind(
  {
    kind: 'yongche',
    title: '用车申请',
    newWorkLabel: '申请',
    heading: '用车申请',
    form: [
      riqi,
      shenqingren,
      yongcheshijian,
      shiyou,
      didian,
      renyuan,
      field.area('备注', 'beizhu'),
      field.text('车牌号', 'chepai', { required: true }),
      field.text('驾驶员', 'jiashiyuan', { required: true }),
    ],
    row: ofDate(['shenqingren']),
  },
  [
    { edition: '', processGuid: '49ef1f70-6df7-4dce-a0d4-c9ba6456e961' },
    { edition: 'vrem', processGuid: '01cb40ad-a9ec-471e-925d-ba0249235ace', heading: '望川用车申请' },
    {
      edition: 'kwol',
      processGuid: 'e55d182a-b829-4cd7-9363-25bc52c363c5',
      heading: '用车申请单',
      form: [
        riqi,
        shenqingren,
        yongcheshijian,
        field.select('车牌号', 'chepai', [{ value: '', text: '' }, '澄K7104M', '澄K38251'], { required: true }),
        field.datetime('实际发车时间', 'chucheshijian', { required: true }),
        field.datetime('回场时间', 'rukushijian', { required: true }),
        shiyou,
        didian,
        renyuan,
      ],
    },
    { edition: 'pzan', processGuid: '9e9b2213-ae52-4422-8e00-c20088967584', heading: '用车申请单', form: short },
    { edition: 'mbex', processGuid: '5af86a13-1d3a-4711-85fd-1c99b32a073e', heading: '青禾养老用车申请单', form: short },
  ],
);

/**
 * Has its own purpose and date fields, so changes to the vehicle fields do not reach it; just the
 * row builder is shared. The brackets around the department are fixed text and show even when it
 * is empty.
 */
export const tingchequan = defineKind(
  {
    kind: 'tingchequan',
    title: '停车券审批',
    newWorkLabel: '申请',
    heading: '澜石集团停车券审批表',
    form: [
      field.auto('申请人姓名', 'Name'),
      field.auto('申请日期', 'riqi', { cut: 10 }),
      field.auto('申请部门', 'bumen'),
      // Any text, as the server takes it: no number filter.
      field.text('车辆数', 'cheliangshu', { required: true }),
      field.area('事由', 'shiyou', { required: true }),
      field.area('备注', 'beizhu'),
    ],
    row: ofDate(['Name', { text: '【' }, 'bumen', { text: '】' }]),
  },
  [{ edition: 'kwol', processGuid: 'c00501e7-9b2f-44ff-87bb-0a04cacda56d' }],
);
