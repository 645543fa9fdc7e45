// Seed of the travel and vehicle approvals: rows of every status in the three
// lists the menu opens, and open work for lisi in three editions no menu opens.
// Open work added: lisi 6 (a row at review in each menu list; the travel application, a vrem trip and a pzan vehicle).
import type { State } from '../state.ts';
import { dateTimeText } from '../workflow/engine.ts';
import { InstanceBuilder } from '../workflow/seed.ts';
import type { ProcessStatus } from '../workflow/state.ts';
import { atReview, storyOf } from '../workflow/stories.ts';

const STATUSES: ProcessStatus[] = [100, 50, 99, 0, 100, 100];
const APPLICANTS = ['zhangsan', 'wangwu'];
const REASONS = ['赴省城参加行业年会', '到分公司检查安全生产', '客户回访<b>与</b>"合同"洽谈\n顺访供应商', '参加培训'];
const PLACES = ['省城', '青禾分公司', '望川 & 星湾', '市区'];

const at = (t: Date, days: number, hour: number, minute = 0): string => {
  const d = new Date(t);
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return dateTimeText(d);
};

const trip = (i: number) => (t: Date): Record<string, string> => ({
  Name: ['张三', '王五、李四', '张三'][i % 3] as string,
  StartTime: at(t, 3, 8, 30),
  hejitianshu: ['2', '三天半', '1'][i % 3] as string,
  Position: PLACES[i % PLACES.length] as string,
  chuchaishiyou: REASONS[i % REASONS.length] as string,
  chuxingfangshi: ['高铁', '公司派车', '自驾'][i % 3] as string,
  yusuan: ['1500', '约 2,000 元', ''][i % 3] as string,
});

const vehicle = (i: number, plate: string) => (t: Date): Record<string, string> => ({
  yongcheshijian: at(t, 1, 9),
  chepai: plate,
  chucheshijian: '',
  rukushijian: '',
  shiyou: ['接送客户', '运送会议物资', '外出办事'][i % 3] as string,
  didian: ['机场', '会展中心（途经市区）', '青禾分公司'][i % 3] as string,
  renyuan: ['李四', '', '王五'][i % 3] as string,
});

const parking = (i: number) => (): Record<string, string> => ({
  cheliangshu: ['2', '三辆', '1'][i % 3] as string,
  shiyou: ['客户来访停车', '会议外来车辆', '施工车辆临时停放'][i % 3] as string,
  beizhu: '',
});

export function seedTravel(state: State): void {
  const b = new InstanceBuilder(state);
  STATUSES.forEach((status, i) => {
    const applicant = APPLICANTS[i % 2] as string;
    b.instance('shenpi_chuchai_kwol', applicant, status, trip(i), storyOf(status, applicant));
    b.instance('shenpi_yongche_kwol', applicant, status, vehicle(i, i === 4 ? '粤B12345' : i % 2 ? '澄K38251' : '澄K7104M'), storyOf(status, applicant));
    const inst = b.instance('shenpi_tingchequan_kwol', applicant, status, parking(i), storyOf(status, applicant));
    // One parking row lacks its department.
    if (i === 0) delete inst.fields['bumen'];
  });
  b.instance('shenpi_chuchaishenqing', 'zhangsan', 50, trip(1), atReview('zhangsan'));
  b.instance('shenpi_chuchai_vrem', 'wangwu', 50, trip(2), atReview('wangwu'));
  b.instance('shenpi_yongche_pzan', 'zhangsan', 50, vehicle(0, ''), atReview('zhangsan'));
}
