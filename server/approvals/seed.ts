// Seed of the approvals: instances of every status with their histories and
// feedback. Open work: lisi 5, zhangsan 3, wangwu none; unread feedback: lisi 2,
// zhangsan 1 (the home counters of the seed accounts).
import { derivedGuid } from '../ids.ts';
import type { State } from '../state.ts';
import { dateTimeText } from '../workflow/engine.ts';
import { InstanceBuilder, SAMPLE_DOCX_PATH, type Entry } from '../workflow/seed.ts';
import type { Instance, ProcessStatus } from '../workflow/state.ts';
import { atApproval, atReview, completed, ended, storyOf, submitted } from '../workflow/stories.ts';
import { REVIEW, START } from '../workflow/templates.ts';

/** A leave of 王五 in `shenpi_qingjia_kwol` whose process names no mobile form: its look-up answers the empty name. */
export const NO_FORM_INSTANCE = derivedGuid('seed/instance/no-mobile-form');

// ---- stories ----------------------------------------------------------------

const returnedOnce = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '退回', '请补充请假事由。'], [START, applicant, '提交', '已补充。'], [REVIEW, 'lisi']];

// ---- field values -------------------------------------------------------------

const LEAVE_TYPES = ['事假', '病假', '年假', '婚假', '探亲假', '育儿假', '产假', '其他'];
const LEAVE_REASONS = ['家中有事需处理', '身体不适，需就医', '年度休假', '回乡探亲', '参加亲属婚礼', '孩子生病需照顾'];

/**
 * Copies the base first, because leaveFields calls this several times with one date and setDate
 * would otherwise move it for the next call. Days past the end of a month roll over: 30 June with
 * 1 day and hour 9 gives 1 July, 09:00 local time.
 */
const at = (base: Date, days: number, hour: number): string => {
  const d = new Date(base);
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return dateTimeText(d);
};

/**
 * Takes the index first and the date second, so the builder can supply the date. Eight types and
 * six reasons repeat as pairs after 24 indexes: 20 gives 探亲假 (20 % 8 = 4) with 年度休假 (20 % 6 = 2).
 * The fixed two days fit the span from 9:00 on the next day to 18:00 on the day after.
 */
const leaveFields = (i: number, back: boolean) => (t: Date): Record<string, string> => ({
  leibie: LEAVE_TYPES[i % LEAVE_TYPES.length] as string,
  shiyou: LEAVE_REASONS[i % LEAVE_REASONS.length] as string,
  StartTime: at(t, 1, 9),
  EndTime: at(t, 2, 18),
  gongjijitian: '2',
  ...(back ? { xiaojiashijian: at(t, 3, 9), shijiqingjiatianshu: '2' } : {}),
});

/**
 * 18:00 to 22:00 of one day is four hours, which the edition with `shichang` states as '4'; the
 * two have to change together.
 */
const overtimeFields = (t: Date): Record<string, string> => ({
  shiyou: '系统上线保障加班',
  StartTime: at(t, 0, 18),
  EndTime: at(t, 0, 22),
  renyuan: '张三、李四',
  beizhu: '',
});

const mealFields = (t: Date): Record<string, string> => ({
  riqi: dateTimeText(t).slice(0, 10),
  yongcanshiyou: '周末加班用餐',
  renyuanqingkuang: '项目组 5 人',
  yongcanrenshu: '5',
  yongcanbiaozhun: '30',
  beizhu: '',
});

const APPLICANTS = ['zhangsan', 'lisi', 'wangwu'];
/** Statuses of the kwol leave list, repeated: 30 completed, 6 each running, ended early and not submitted. */
const KWOL_STATUSES: ProcessStatus[] = [100, 50, 100, 0, 100, 99, 100, 100];

export function seedApprovals(state: State): void {
  const b = new InstanceBuilder(state);
  const kwol = 'shenpi_qingjia_kwol';
  let running = 0;
  const feedbackOn: Instance[] = [];
  for (let i = 0; i < 48; i++) {
    const status = KWOL_STATUSES[i % KWOL_STATUSES.length] as ProcessStatus;
    // Running leaves alternate between wangwu and zhangsan, so lisi, who reviews them, is never
    // their applicant. The others go by a literal 3, which has to follow the length of APPLICANTS.
    const applicant = status === 50 ? (running % 2 === 0 ? 'wangwu' : 'zhangsan') : (APPLICANTS[i % 3] as string);
    let story = storyOf(status, applicant);
    if (status === 50) {
      // Four wait for lisi's review (one after a return), two for zhangsan's approval.
      story = running === 1 ? returnedOnce(applicant) : running >= 4 ? atApproval(applicant) : story;
      // Counted up only after the applicant and the story have read it. Running leaves fall on i =
      // 1, 9, 17, 25, 33 and 41, so the returned one is 9 and those at approval are 33 and 41.
      running++;
    }
    // The newest completed leave carries an office file, whose PDF rendition the viewer opens.
    const extra = i === 40 ? { attachments: [{ FileName: '请假管理制度.docx', FilePath: SAMPLE_DOCX_PATH, Ext: '.docx', RealSize: '20480', Size: '20 KB' }] } : {};
    const inst = b.instance(kwol, applicant, status, leaveFields(i, status === 100), story, extra);
    // All three indexes have status 100, and they are unpacked below in this push order.
    if (i === 0 || i === 2 || i === 10) feedbackOn.push(inst);
    // Made inside the loop, so it is created among the other leaves; being completed, it adds no
    // open work.
    if (i === 20) {
      b.instance(kwol, 'wangwu', 100, (t) => ({ ...leaveFields(i, true)(t), keshi: '旧系统导入' }), completed('wangwu'), {
        ProcessVersionInstanceGuid: NO_FORM_INSTANCE,
        formPage: '',
      });
    }
  }

  b.instance('shenpi_qingjia', 'zhangsan', 100, leaveFields(1, true), completed('zhangsan'));
  b.instance('shenpi_qingjia', 'lisi', 99, leaveFields(2, false), ended('lisi'));
  b.instance('shenpi_qingjia', 'wangwu', 0, leaveFields(3, false), []);
  b.instance('shenpi_qingjia_vrem', 'zhangsan', 100, leaveFields(4, true), completed('zhangsan'));
  b.instance('shenpi_qingjia_pzan', 'lisi', 100, leaveFields(5, true), completed('lisi'));
  b.instance('shenpi_qingjia_mbex', 'wangwu', 100, (t) => ({ ...leaveFields(6, true)(t), zhiwei: '人事专员', fangshi: '提前申请', gongzuojiaojie: '交由李四代管' }), completed('wangwu'));

  const jiabanDone = b.instance('shenpi_jiaban', 'zhangsan', 100, overtimeFields, completed('zhangsan'));
  b.instance('shenpi_jiaban', 'wangwu', 0, overtimeFields, []);
  // lisi's fifth open item, after the four reviews from the loop.
  b.instance('shenpi_jiaban', 'wangwu', 50, overtimeFields, atReview('wangwu'));
  b.instance('shenpi_jiaban_pzan', 'lisi', 100, (t) => ({ ...overtimeFields(t), beizhu: '周六 9:00-17:00' }), completed('lisi'));
  b.instance('shenpi_jiaban_mbex', 'wangwu', 100, (t) => ({ ...overtimeFields(t), shichang: '4', shiji_StartTime: at(t, 0, 18), shiji_EndTime: at(t, 0, 22), shijishichang: '4' }), completed('wangwu'));

  const mealDone = b.instance('shenpi_jiabangongzuocan', 'lisi', 100, mealFields, completed('lisi'));
  b.instance('shenpi_jiabangongzuocan', 'wangwu', 99, mealFields, ended('wangwu'));
  // zhangsan's third open item, beside the two approvals from the loop.
  b.instance('shenpi_jiabangongzuocan', 'wangwu', 50, mealFields, atApproval('wangwu'));
  b.instance('shenpi_jiabangongzuocan_pzan', 'zhangsan', 100, mealFields, completed('zhangsan'));
  b.instance('shenpi_jiabangongzuocan_mbex', 'lisi', 100, mealFields, completed('lisi'));

  // The cast hides a missing entry from the type checker, so the condition that collects them must
  // keep matching three indexes.
  const [k0, k2, k10] = feedbackOn as [Instance, Instance, Instance];
  // A last argument of 0 means unread, and the second argument names whose counter it raises: lisi
  // gets two zeros in three entries, zhangsan one in two.
  b.feedback(k0, 'lisi', 'zhangsan', 0);
  b.feedback(mealDone, 'lisi', 'zhangsan', 0);
  b.feedback(jiabanDone, 'lisi', 'zhangsan', 1);
  b.feedback(k2, 'zhangsan', 'lisi', 0);
  b.feedback(k10, 'zhangsan', 'lisi', 1);
}
