// Meeting material, files and manuscripts circulated for review, in five
// editions that differ in texts and three labels. The dqor edition has no list:
// its form opens from the work lists only.
import type { LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

interface Labels {
  riqi: string;
  nigaobumen: string;
  nigaoren: string;
}

const DRAFTED: Labels = { riqi: '日期', nigaobumen: '拟稿部门', nigaoren: '拟稿人' };

const materialFields = (l: Labels): LayoutItem[] => [
  // The server's date: no picker, no typing, sent as shown.
  field.auto(l.riqi, 'riqi', { cut: 10 }),
  field.text('文件名称', 'wenjianmingcheng', { required: true }),
  field.text(l.nigaobumen, 'nigaobumen'),
  field.text(l.nigaoren, 'nigaoren'),
  attachmentArea(),
];

export const huiyicailiaoshenyi = defineKind(
  {
    kind: 'huiyicailiaoshenyi',
    form: materialFields(DRAFTED),
    row: { title: ['wenjianmingcheng'], second: ['nigaoren', { text: '-' }, 'nigaobumen', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [
    {
      edition: '',
      processGuid: '1e7b2771-7e25-44b2-94f5-1b9a9b6b2ac8',
      title: '提交申请',
      newWorkLabel: '会议材料审议',
      heading: '会议材料审议单',
      form: materialFields({ ...DRAFTED, riqi: '时间' }),
    },
    { edition: 'kwol', processGuid: '8be9c7b1-6b10-4dc7-88f3-3cc14327361c', title: '会议材料传阅', newWorkLabel: '提交申请', heading: '会议材料传阅单' },
    { edition: 'pzan', processGuid: '95405869-3179-40ea-9d10-e5077ebc8e0c', title: '文件审议', newWorkLabel: '提交申请', heading: '文件审议单' },
    {
      edition: 'mbex',
      processGuid: 'd3fae6b7-a681-40f8-8120-0a41be909438',
      title: '提交申请',
      newWorkLabel: '文稿批阅',
      heading: '青禾养老文稿批阅单',
      form: materialFields({ riqi: '日期', nigaobumen: '部门', nigaoren: '提交人' }),
    },
    { edition: 'dqor', formsOnly: true, heading: '文件审核（晴苗托育）' },
  ],
);
