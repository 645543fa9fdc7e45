// Vehicle use in five editions, and the parking voucher. No attachments.
import type { FieldDef, LayoutItem, RowSpec } from '../engine/kind.ts';
import { defineKind } from '../engine/kind.ts';

/** Filled by the server: read-only, not disabled, and no date control even on the date. */
const automatic = (label: string, name: string, cut?: 10): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...(cut ? { cut } : {}) });
const time = (label: string, name: string): FieldDef => ({ label, name, type: 'datetime', required: true, cut: 19 });
const text = (label: string, name: string, required = true): FieldDef => ({ label, name, type: 'text', required });

const riqi = automatic('申请日期', 'riqi', 10);
const shenqingren = automatic('申请人', 'shenqingren');
const yongcheshijian = time('用车时间', 'yongcheshijian');
const shiyou: FieldDef = { label: '用车事由', name: 'shiyou', type: 'textarea', required: true };
const didian = text('目的地(含途经)', 'didian');
const renyuan = text('搭乘人员', 'renyuan', false);

const ofDate = (second: RowSpec['second']): RowSpec => ({ title: ['shiyou'], second: [...second, { text: '\u00a0\u00a0' }, { date: 'riqi', cut: 10 }], status: true });

/** The pzan and mbex editions: the four items and the two the server fills, nothing more. */
const short: LayoutItem[] = [riqi, shenqingren, yongcheshijian, shiyou, didian, renyuan];

export const yongche = defineKind(
  {
    kind: 'yongche',
    title: '用车申请',
    newWorkLabel: '申请',
    heading: '用车申请',
    form: [riqi, shenqingren, yongcheshijian, shiyou, didian, renyuan, { label: '备注', name: 'beizhu', type: 'textarea' }, text('车牌号', 'chepai'), text('驾驶员', 'jiashiyuan')],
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
        { label: '车牌号', name: 'chepai', type: 'select', options: [{ value: '', text: '' }, '澄K7104M', '澄K38251'], required: true },
        time('实际发车时间', 'chucheshijian'),
        time('回场时间', 'rukushijian'),
        shiyou,
        didian,
        renyuan,
      ],
    },
    { edition: 'pzan', processGuid: '9e9b2213-ae52-4422-8e00-c20088967584', heading: '用车申请单', form: short },
    { edition: 'mbex', processGuid: '5af86a13-1d3a-4711-85fd-1c99b32a073e', heading: '青禾养老用车申请单', form: short },
  ],
);

export const tingchequan = defineKind(
  {
    kind: 'tingchequan',
    title: '停车券审批',
    newWorkLabel: '申请',
    heading: '澜石集团停车券审批表',
    form: [
      automatic('申请人姓名', 'Name'),
      automatic('申请日期', 'riqi', 10),
      automatic('申请部门', 'bumen'),
      // Any text, as the server takes it: no number filter.
      text('车辆数', 'cheliangshu'),
      { label: '事由', name: 'shiyou', type: 'textarea', required: true },
      { label: '备注', name: 'beizhu', type: 'textarea' },
    ],
    row: ofDate(['Name', { text: '【' }, 'bumen', { text: '】' }]),
  },
  [{ edition: 'kwol', processGuid: 'c00501e7-9b2f-44ff-87bb-0a04cacda56d' }],
);
