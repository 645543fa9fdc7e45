// Staff transfer: seven boxes on rows of their own without a row label.
import { defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

/**
 * Declares the transfer form, its list row and its process for one edition, pzan. The row takes
 * yuanbumen, the former unit typed further down the form, and not xianbumen, the department near
 * the top; both are required and are filled in separately. The boxes fall into two numbered
 * groups, diaodongxingshi_1 to _4 and diaodongleibie_1 to _3, and carry no required option. Both
 * selects begin with an empty entry, so the required check has a blank state to catch until a real
 * answer is chosen.
 */
export const yuangongdiaodong = defineKind(
  {
    kind: 'yuangongdiaodong',
    title: '员工调动',
    newWorkLabel: '员工调动申请',
    heading: '员工调动审批表',
    row: datedRow('name', 'riqi', 'yuanbumen'),
    form: [
      field.auto('申请日期', 'riqi', { cut: 10 }),
      field.text('姓名', 'name', { required: true }),
      field.select('性别', 'gender', [{ value: '', text: '' }, '男', '女'], { required: true }),
      // Any text: no number filter.
      field.text('年龄', 'age', { required: true }),
      field.text('学历', 'xueli', { required: true }),
      field.text('所在部门', 'xianbumen', { required: true }),
      field.text('政治面貌', 'zhengzhimianmao', { required: true }),
      field.date('入职时间', 'ruzhishijian', { required: true }),
      field.box('调岗', 'diaodongxingshi_1'),
      field.box('临时借调', 'diaodongxingshi_2'),
      field.box('正式调动', 'diaodongxingshi_3'),
      field.box('降职', 'diaodongxingshi_4'),
      field.box('跨公司调动', 'diaodongleibie_1'),
      field.box('跨部门调动', 'diaodongleibie_2'),
      field.box('部门内部调动', 'diaodongleibie_3'),
      field.text('原单位/部门', 'yuanbumen', { required: true }),
      field.text('原岗位职务', 'yuanzhiwu', { required: true }),
      field.text('拟调往单位/部门', 'nidiaobumen', { required: true }),
      field.text('拟调岗位职务', 'nidiaozhiwu', { required: true }),
      field.area('调动原因', 'diaodongyuanyin'),
      field.select('工资调整', 'gongzitiaozheng', [{ value: '', text: '' }, '是', '否'], { required: true }),
      field.date('新岗位报道时间', 'baodaoshijian', { required: true }),
    ],
  },
  [{ edition: 'pzan', processGuid: 'c893f8ac-e725-4ec1-9eaa-d3c72f39bd31' }],
);
