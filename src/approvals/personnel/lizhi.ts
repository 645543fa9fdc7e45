// Resignation in two field sets that share the list, the row and the heading.
import { defineKind } from '../engine/kind.ts';
import { automatic, boxes, choice, date, line, lines, rowDatedLast } from './fields.ts';

const gangwei = line('岗位', 'gangwei', true);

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
        automatic('姓名', 'xingming'),
        automatic('所在部门', 'bumen'),
        gangwei,
        date('合同有效期从', 'hetongFromTime', false, false),
        date('合同有效期至', 'hetongToTime', false, false),
        date('拟离职日期', 'nilizhiriqi', false, false),
        // Same label as the other set's reason, but an optional single line here.
        line('离职原因说明', 'lizhiyuanyinqita'),
        ...boxes(
          'nizhiyuanyin',
          ['1、公司发展前途有限', '2、另有他就', '3、照顾家庭', '4、企业文化不太适应', '5、交通不便', '6、薪资偏低', '7、同事关系不和谐', '8、身体不适', '9、其他原因'],
          '离职原因',
        ),
        lines('交接工作事项', 'jiaojiegongzuo'),
        line('交接人', 'jiaojieren'),
        line('接收人', 'jieshouren'),
        line('部门负责人', 'bumenfuzeren'),
        lines('其他物品交接', 'qitawupinjiaojie'),
      ],
    },
    {
      edition: 'pzan',
      processGuid: 'e8d20987-72d7-4504-8a47-ca32035115e3',
      form: [
        line('员工', 'xingming'),
        line('所在部门', 'bumen'),
        gangwei,
        date('建议离职日期', 'nilizhiriqi', false, false),
        date('入职日期', 'ruzhiriqi', false, false),
        choice('是否转正', 'shifouzhuanzheng', ['是', '否']),
        ...boxes('lizhileixing', ['主动离职', '解雇离职', '劳动合同终止', '退休'], '离职类型'),
        lines('离职原因说明', 'lizhiyuanyin', true),
      ],
    },
  ],
);
