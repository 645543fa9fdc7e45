// Seed of the personnel approvals. Per edition: a completed, an ended and a
// draft application, one waiting for wangwu's HR review and one that wangwu's
// review returned to wangwu as the applicant. So all their open work is
// wangwu's: nine reviews and nine returned applications.
import { derivedGuid } from '../ids.ts';
import type { State } from '../state.ts';
import { InstanceBuilder, type Entry } from '../workflow/seed.ts';
import type { ProcessStatus } from '../workflow/state.ts';
import { APPROVE, HR_REVIEW, START } from './processes.ts';

const submitted = (applicant: string): Entry => [START, applicant, '提交', ''];

const STORIES: readonly { status: ProcessStatus; applicant: string; story: (a: string) => Entry[] }[] = [
  { status: 100, applicant: 'zhangsan', story: (a) => [submitted(a), [HR_REVIEW, 'wangwu', '提交', '同意'], [APPROVE, 'zhangsan', '审批', '同意。']] },
  { status: 99, applicant: 'lisi', story: (a) => [submitted(a), [HR_REVIEW, 'wangwu', '结束当前流程', '']] },
  { status: 0, applicant: 'lisi', story: () => [] },
  { status: 50, applicant: 'lisi', story: (a) => [submitted(a), [HR_REVIEW, 'wangwu']] },
  { status: 50, applicant: 'wangwu', story: (a) => [submitted(a), [HR_REVIEW, 'wangwu', '退回', '请补充说明。'], [START, a]] },
];

/** The seeded instance of an edition in a story, for the tests that open it. */
export const personnelInstance = (controller: string, story: number): string => derivedGuid(`seed/personnel/${controller}/${story}`);
/** Story numbers of `STORIES`. */
export const AT_REVIEW = 3;
export const RETURNED = 4;

const day = (t: Date, days: number): string => {
  const d = new Date(t);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
};

type Fields = (t: Date, n: number) => Record<string, string>;

// Boxes hold "1" or the empty text, as the server stores them; a null date is left out of the record.
const FIELDS: Record<string, Fields> = {
  shenpi_lizhi: (t, n) => ({
    gangwei: '客服专员',
    hetongFromTime: day(t, -700),
    hetongToTime: day(t, 400),
    ...(n === 2 ? {} : { nilizhiriqi: day(t, 30) }),
    lizhiyuanyinqita: '家人在外地工作',
    nizhiyuanyin_2: '1',
    nizhiyuanyin_3: '1',
    nizhiyuanyin_6: '',
    jiaojiegongzuo: '客户回访名单与未结工单',
    jiaojieren: '李四',
    jieshouren: '张三',
    bumenfuzeren: '张三',
    qitawupinjiaojie: '工牌、门禁卡',
  }),
  shenpi_lizhi_pzan: (t, n) => ({
    xingming: ['赵敏', '钱进', '孙立', '周青', '吴迪'][n] as string,
    bumen: '护理部',
    gangwei: '护理员',
    nilizhiriqi: day(t, 30),
    ...(n === 2 ? {} : { ruzhiriqi: day(t, -500) }),
    shifouzhuanzheng: '是',
    lizhileixing_1: '1',
    lizhileixing_4: n === 0 ? '1' : '',
    lizhiyuanyin: '个人职业规划调整',
  }),
  shenpi_gangweitiaozheng_mbex: (t) => ({
    xingming: '周青',
    xianbumen: '护理部',
    ruzhiriqi: day(t, -900),
    liyou: '工作表现突出，调任管理岗位',
    yuanbumen: '护理部',
    nidiaobumen: '运营部',
    yuangangwei: '护理员',
    nidiaogangwei: '运营主管',
    baodaoriqi: day(t, 15),
    yuangongzi: '4500元/月',
    xiangongzi: '6000元/月',
  }),
  shenpi_mianshiyongqi_mbex: (t, n) => ({
    ...(n === 2 ? {} : { riqi: day(t, -20) }),
    gangwei: '康复师',
    shuoming: '具备三年同岗位经验，持康复治疗师证',
  }),
  shenpi_tuixiuliuyong_mbex: (t) => ({
    shenqingren: '郑国强',
    shenfenzheng: '110101196501011234',
    shenqingbumen: '后勤部',
    gangwei: '维修工',
    ruzhishijian: day(t, -9000),
    tuixiushijian: day(t, 10),
    yuanyin: '身体健康，熟悉设备维护',
  }),
  shenpi_waichupeixun_mbex: (t, n) => ({
    xingming: '孙立',
    bumen: '护理部',
    gangwei: '护士长',
    ruzhiriqi: day(t, -1200),
    ...(n === 2 ? {} : { peixunriqi: day(t, 12) }),
    feiyong: '1200.50',
    didian: ['上海', '杭州', '南京', '苏州', '宁波'][n] as string,
    zhuti: '老年护理质量管理',
  }),
  shenpi_yuangongdiaodong_pzan: (t, n) => ({
    name: ['陈晨', '林峰', '何静', '许诺', '冯岚'][n] as string,
    gender: n === 2 ? 'M' : '女',
    age: '32',
    xueli: '本科',
    xianbumen: '护理部',
    zhengzhimianmao: '群众',
    ruzhishijian: day(t, -1500),
    diaodongxingshi_1: '1',
    diaodongxingshi_3: '',
    diaodongleibie_2: '1',
    yuanbumen: '护理部',
    yuanzhiwu: '护理员',
    nidiaobumen: '培训部',
    nidiaozhiwu: '培训专员',
    diaodongyuanyin: '培训部门扩编',
    gongzitiaozheng: n === RETURNED ? '' : '否',
    ...(n === RETURNED ? {} : { baodaoshijian: day(t, 20) }),
  }),
  shenpi_zhaopin_pzan: (_t, n) => ({ bumen: '护理部', gangwei: ['护理员', '康复师', '营养师', '社工', '保洁员'][n] as string, renshu: '3', yuanyin: '业务扩展' }),
  shenpi_zhaopin_mbex: (_t, n) => ({
    bumen: '运营部',
    gangwei: ['前台接待', '行政助理', '司机', '厨师', '会计'][n] as string,
    renshu: '2人',
    yaoqiu: '大专及以上学历',
    yuanyin: '人员离职补缺',
    qitayaoqiu: '有养老机构工作经验者优先',
  }),
};

export function seedPersonnel(state: State): void {
  const b = new InstanceBuilder(state);
  for (const [controller, fields] of Object.entries(FIELDS)) {
    STORIES.forEach(({ status, applicant, story }, n) => {
      // Server-filled dates of a seed keep their time, as the back end sends them.
      b.instance(controller, applicant, status, (t) => ({ ...fields(t, n) }), story(applicant), { ProcessVersionInstanceGuid: personnelInstance(controller, n) });
    });
  }
}
