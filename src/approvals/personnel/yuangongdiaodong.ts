// Staff transfer: seven boxes on rows of their own without a row label.
import { defineKind } from '../engine/kind.ts';
import { automatic, boxes, choice, datedRow, date, line, lines } from './fields.ts';

export const yuangongdiaodong = defineKind(
  {
    kind: 'yuangongdiaodong',
    title: '员工调动',
    newWorkLabel: '员工调动申请',
    heading: '员工调动审批表',
    row: datedRow('name', 'riqi', 'yuanbumen'),
    form: [
      automatic('申请日期', 'riqi', { cut: 10 }),
      line('姓名', 'name', true),
      choice('性别', 'gender', ['男', '女']),
      // Any text: no number filter.
      line('年龄', 'age', true),
      line('学历', 'xueli', true),
      line('所在部门', 'xianbumen', true),
      line('政治面貌', 'zhengzhimianmao', true),
      date('入职时间', 'ruzhishijian', true, false),
      ...boxes('diaodongxingshi', ['调岗', '临时借调', '正式调动', '降职']),
      ...boxes('diaodongleibie', ['跨公司调动', '跨部门调动', '部门内部调动']),
      line('原单位/部门', 'yuanbumen', true),
      line('原岗位职务', 'yuanzhiwu', true),
      line('拟调往单位/部门', 'nidiaobumen', true),
      line('拟调岗位职务', 'nidiaozhiwu', true),
      lines('调动原因', 'diaodongyuanyin'),
      choice('工资调整', 'gongzitiaozheng', ['是', '否']),
      date('新岗位报道时间', 'baodaoshijian', true, false),
    ],
  },
  [{ edition: 'pzan', processGuid: 'c893f8ac-e725-4ec1-9eaa-d3c72f39bd31' }],
);
