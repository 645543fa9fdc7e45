// Web posting and project review: two kwol kinds on one layout, apart in
// their names, texts and the labels of the author and the department.
import type { LayoutItem, RowSpec } from '../engine/kind.ts';
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

const layout = (unit: string, person: string): LayoutItem[] => [
  // Read-only and shown as a date; the server fills it, so no picker and no tap-blur.
  field.auto('日期', 'riqi', { cut: 10 }),
  field.text('文件名称', 'wenjianmingcheng', { required: true }),
  field.text(unit, 'nigaobumen'),
  field.text(person, 'nigaoren'),
  attachmentArea(),
];

// The "-" and the blank stand even when the fields around them are missing.
const row: RowSpec = { title: ['wenjianmingcheng'], second: ['nigaoren', { text: '-' }, 'nigaobumen', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true };

export const guawangshenpi = defineKind({ kind: 'guawangshenpi', title: '挂网审批', newWorkLabel: '提交申请', heading: '挂网审批', form: layout('拟稿部门', '拟稿人'), row }, [
  { edition: 'kwol', processGuid: '272f7758-884a-4411-8ced-abdd68458b34' },
]);

// Title and button read the other way round from web posting, as the client firm has them.
export const xiangmu = defineKind({ kind: 'xiangmu', title: '提交申请', newWorkLabel: '项目审核', heading: '项目审核单', form: layout('申请部门', '申请人'), row }, [
  { edition: 'kwol', processGuid: 'd25dd94a-155a-4244-a65c-2eeea7b8e98c' },
]);
