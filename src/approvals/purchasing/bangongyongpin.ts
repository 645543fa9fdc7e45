// Office-supplies requisition (hnuv only). Its page names put the edition
// before `_frame` and `_Form`; the server and the quantity screen use them so.
import { defineKind, field, slot } from '../engine/kind.ts';
import { itemBox } from './item-box.ts';


export const bangongyongpin = defineKind(
  {
    kind: 'bangongyongpin',
    title: '办公用品申领',
    newWorkLabel: '点击申领',
    heading: '青禾建设办公用品申领表',
    names: {
      listWindow: 'shenpi_bangongyongpin_hnuv',
      listFrame: 'shenpi_bangongyongpin_hnuv_frame',
      formWindow: 'shenpi_bangongyongpin_hnuv_Form',
      controller: 'shenpi_bangongyongpin_hnuv',
    },
    form: [
      // Before the instance identifier: empty at the applicant's step, where the items may change.
      field.hidden('bangongyongpinGuid'),
      field.hidden('ProcessVersionInstanceGuid'),
      field.auto('申请日期', 'riqi', { cut: 10 }),
      field.auto('申领部门', 'bumen'),
      field.auto('申请人', 'shenqingren'),
      field.area('申领原因', 'yuanyin'),
      field.area('备注', 'beizhu'),
      slot('bangongyongpinlist'),
    ],
    row: { title: ['shenqingren', { text: '【' }, 'bumen', { text: '】' }], second: [{ text: '\u00a0\u00a0' }, { date: 'CreateTime', cut: 10 }], status: true },
    hooks: itemBox,
  },
  [{ edition: 'hnuv', processGuid: '85fd8263-b4c6-4552-bbab-154736efeee9' }],
);
