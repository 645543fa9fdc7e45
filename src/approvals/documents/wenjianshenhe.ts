// Document review, hnuv only: the outgoing form's traits on four fields under
// a fixed heading, with a list that no menu opens and no new work.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';
import { BODY_BUTTONS, documentChips, leimuGuid, markKey } from './traits.ts';

export const wenjianshenhe = defineKind(
  {
    kind: 'wenjianshenhe',
    title: '文件审核',
    newWorkLabel: null,
    heading: '澄州市青禾项目建设有限公司文件审核单',
    form: [
      attachmentArea('附件', documentChips),
      leimuGuid,
      field.area('标题', 'Biaoti', { required: true }),
      field.text('主送单位', 'zhusong'),
      field.text('抄送单位', 'chaosong'),
    ],
    hiddenButtons: BODY_BUTTONS,
    hooks: markKey('FaWenBiaoShiGuid'),
    row: { title: ['Biaoti'], second: ['keshi', { text: '\u00a0\u00a0' }, { date: 'CreateTime', cut: 10 }], status: true },
    // The frame's name puts the edition before "_frame".
    names: { listFrame: 'shenpi_wenjianshenhe_hnuv_frame' },
  },
  [{ edition: 'hnuv' }],
);
