// Seed of the contract, payment, web-posting, project, reception and tender
// kinds: rows of every status in the four lists the menu opens, and open work
// for lisi's review in every other edition, so that the to-do list reaches
// each of their forms.
import { derivedGuid } from '../ids.ts';
import type { State } from '../state.ts';
import { InstanceBuilder, SAMPLE_DOCX_PATH, type Entry } from '../workflow/seed.ts';
import type { ProcessStatus } from '../workflow/state.ts';
import { APPROVE, REVIEW, START } from '../workflow/templates.ts';

/** A payment of lisi's review whose stored capitals do not match its amount, as an older client could leave it. */
export const MISMATCHED_PAYMENT = derivedGuid('seed/contracts/payment-mismatch');

type Fields = Record<string, string>;

const story = (status: ProcessStatus, applicant: string): Entry[] => {
  const submitted: Entry = [START, applicant, '提交', ''];
  if (status === 100) return [submitted, [REVIEW, 'lisi', '提交', '同意'], [APPROVE, 'zhangsan', '审批', '同意。']];
  if (status === 99) return [submitted, [REVIEW, 'lisi', '结束当前流程', '']];
  if (status === 50) return [submitted, [REVIEW, 'lisi']];
  return [];
};

const contract = (n: number): Fields => ({
  Title: ['办公楼物业服务合同', '信息系统运维合同', '车辆租赁合同', '食堂委托经营合同', '绿化养护合同', '设备采购合同'][n % 6] as string,
  JiaFang: '澜石集团有限公司',
  YiFang: ['城南物业有限公司', '数联科技有限公司', '安行汽车租赁有限公司'][n % 3] as string,
  MainContent: '服务期限一年，按季度结算。',
});

const posting = (n: number): Fields => ({
  wenjianmingcheng: ['关于年度招聘计划的公告', '安全生产月活动通知', '采购项目中标结果公示', '关于调整作息时间的通知'][n % 4] as string,
  nigaobumen: ['综合办公室', '人力资源部', '财务部'][n % 3] as string,
  nigaoren: ['张三', '王五', '李四'][n % 3] as string,
});

const reception = (n: number): Fields => ({
  jiedaishiyou: ['合作单位来访洽谈', '上级部门检查指导', '客户项目验收'][n % 3] as string,
  laikedanwei: '城南物业有限公司',
  laikerenshu: '4',
  peitongrenyuan: '张三、李四',
  peitongrenshu: '2',
  zhaodaididian: '职工食堂',
  zhaodaibiaozhun: '80',
  zhusudidian: '',
  zhusutianshu: '',
  beizhu: '',
});

const payment = (amount: string, capitals: string): Fields => ({
  shiyou: '支付第二季度物业服务费',
  shoukuandanwei: '城南物业有限公司',
  jingbanren: '王五',
  kaihuBank: '工商银行城南支行',
  bankAccounts: '6222020200112233445',
  lowerCase: amount,
  upperCase: capitals,
  zhuanzhang: '1',
  xianjin: '',
  wangyin: '1',
  bankHuipiao: '',
  dianhui: '',
  fukuanBank: '建设银行营业部',
});

/** Statuses of each menu list, newest last: zhangsan sees every one (his own, or one he approved). */
const MENU_ROWS: [ProcessStatus, string][] = [
  [100, 'wangwu'],
  [99, 'zhangsan'],
  [100, 'zhangsan'],
  [50, 'zhangsan'],
  [100, 'lisi'],
  [0, 'zhangsan'],
];

export function seedContracts(state: State): void {
  const b = new InstanceBuilder(state);
  let n = 0;
  const add = (controller: string, status: ProcessStatus, applicant: string, fields: Fields, extra: Parameters<InstanceBuilder['instance']>[5] = {}): void => {
    b.instance(controller, applicant, status, () => fields, story(status, applicant), { ProcessVersionInstanceGuid: derivedGuid(`seed/contracts/${++n}`), ...extra });
  };

  MENU_ROWS.forEach(([status, applicant], i) => {
    // The oldest completed contract carries an office file, which the viewer opens as its rendition.
    const file = i === 0 ? { attachments: [{ FileName: '物业服务合同.docx', FilePath: SAMPLE_DOCX_PATH, Ext: '.docx', RealSize: '20480', Size: '20 KB' }] } : {};
    add('shenpi_hetongshenhe_kwol', status, applicant, contract(i), file);
    add('shenpi_guawangshenpi_kwol', status, applicant, posting(i));
    add('shenpi_xiangmu_kwol', status, applicant, { ...posting(i + 1), wenjianmingcheng: ['智慧养老平台建设项目', '办公楼节能改造项目', '档案数字化项目'][i % 3] as string });
    add('shenpi_yewuzhaodai_kwol', status, applicant, reception(i));
  });

  for (const edition of ['shenpi_hetongshenhe', 'shenpi_hetongshenhe_vrem', 'shenpi_hetongshenhe_pzan', 'shenpi_hetongshenhe_mbex']) add(edition, 50, 'wangwu', contract(n));
  add('shenpi_fukuan_pzan', 50, 'wangwu', payment('1000', '壹仟元整'));
  add('shenpi_fukuan_mbex', 50, 'wangwu', payment('2500', '壹佰元整'), { ProcessVersionInstanceGuid: MISMATCHED_PAYMENT });
  add('shenpi_yewuzhaodai', 50, 'wangwu', { ...reception(1), riqi: '2024-5-6', shenqingbumen: '人力资源部', shenqingren: '王五', laibinrenyuan: '省人社厅调研组', laibinrenshu: '3' });
  add('shenpi_yewuzhaodai_pzan', 50, 'wangwu', reception(2));
  add('shenpi_yewuzhaodai_mbex', 50, 'wangwu', reception(0));
  add('shenpi_zhaotoubiao_mbex', 50, 'wangwu', { mingcheng: '养老院护理床采购', neirong: '护理床 40 张及安装', fangshi: '公开招标', jine: '360000', beizhu: '' });
}
