// Resignation in two field sets that share the list, the row and the heading.
import { defineKind, field } from '../engine/kind.ts';
import { rowDatedLast } from './fields.ts';

/**
 * The one field object that both sets share; the other names they have in common, such as
 * `xingming`, are built separately in each set.
 */
const gangwei = field.text('岗位', 'gangwei', { required: true });

/**
 * The common part has no `form`, so every edition must bring its own. Both sets have to keep the
 * names `xingming`, `bumen` and `nilizhiriqi`, because the shared list row reads them. Each check
 * box is a field and a row of its own, which is why the group's label is repeated on each; a
 * ticked box is sent as "1" and an unticked one is left out. The pzan set lets the applicant type
 * the name and department, which the other set shows read-only.
 */
export const lizhi = defineKind(
  {
    kind: 'lizhi',
    title: '离职申请',
    newWorkLabel: '申请',
    heading: '离职申请表',
    row: rowDatedLast('xingming', 'bumen', 'nilizhiriqi'),
  },
  [
    {
      edition: '',
      processGuid: '3ea750de-96a1-4a43-928a-34fcb1a8df30',
      form: [
        field.auto('姓名', 'xingming'),
        field.auto('所在部门', 'bumen'),
        gangwei,
        field.date('合同有效期从', 'hetongFromTime'),
        field.date('合同有效期至', 'hetongToTime'),
        field.date('拟离职日期', 'nilizhiriqi'),
        // Same label as the other set's reason, but an optional single line here.
        field.text('离职原因说明', 'lizhiyuanyinqita'),
        field.box('1、公司发展前途有限', 'nizhiyuanyin_1', { rowLabel: '离职原因' }),
        field.box('2、另有他就', 'nizhiyuanyin_2', { rowLabel: '离职原因' }),
        field.box('3、照顾家庭', 'nizhiyuanyin_3', { rowLabel: '离职原因' }),
        field.box('4、企业文化不太适应', 'nizhiyuanyin_4', { rowLabel: '离职原因' }),
        field.box('5、交通不便', 'nizhiyuanyin_5', { rowLabel: '离职原因' }),
        field.box('6、薪资偏低', 'nizhiyuanyin_6', { rowLabel: '离职原因' }),
        field.box('7、同事关系不和谐', 'nizhiyuanyin_7', { rowLabel: '离职原因' }),
        field.box('8、身体不适', 'nizhiyuanyin_8', { rowLabel: '离职原因' }),
        field.box('9、其他原因', 'nizhiyuanyin_9', { rowLabel: '离职原因' }),
        field.area('交接工作事项', 'jiaojiegongzuo'),
        field.text('交接人', 'jiaojieren'),
        field.text('接收人', 'jieshouren'),
        field.text('部门负责人', 'bumenfuzeren'),
        field.area('其他物品交接', 'qitawupinjiaojie'),
      ],
    },
    {
      edition: 'pzan',
      processGuid: 'e8d20987-72d7-4504-8a47-ca32035115e3',
      form: [
        field.text('员工', 'xingming'),
        field.text('所在部门', 'bumen'),
        gangwei,
        field.date('建议离职日期', 'nilizhiriqi'),
        field.date('入职日期', 'ruzhiriqi'),
        field.select('是否转正', 'shifouzhuanzheng', [{ value: '', text: '' }, '是', '否'], { required: true }),
        field.box('主动离职', 'lizhileixing_1', { rowLabel: '离职类型' }),
        field.box('解雇离职', 'lizhileixing_2', { rowLabel: '离职类型' }),
        field.box('劳动合同终止', 'lizhileixing_3', { rowLabel: '离职类型' }),
        field.box('退休', 'lizhileixing_4', { rowLabel: '离职类型' }),
        field.area('离职原因说明', 'lizhiyuanyin', { required: true }),
      ],
    },
  ],
);
