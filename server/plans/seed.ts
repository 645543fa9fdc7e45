// Seed of the plan, summary, suggestion and call-register kinds: per edition a
// finished flow, a draft and one item waiting at lisi's step, zhangsan's all.
// Among them: a summary plan at the summarising step with three plans (an
// office file with its PDF rendition), rows lacking the fields their titles
// read, a month stored as a date-time, a quoted period, a suggestion whose
// stored date differs from its creation.
import { derivedGuid } from '../ids.ts';
import { textPdf } from '../pdf.ts';
import { encodePng } from '../png.ts';
import type { State } from '../state.ts';
import { InstanceBuilder, type Entry } from '../workflow/seed.ts';
import type { AttachRecord, ProcessStatus } from '../workflow/state.ts';
import { APPROVE, REVIEW, START } from '../workflow/templates.ts';
import { SUMMARISE } from './processes.ts';

export const PLAN_PICTURE_PATH = '/files/plans/jihua.png';
export const PLAN_DOCX_PATH = '/files/plans/jihua.docx';
const PLAN_PDF_PATH = '/files/plans/jihua.pdf';

const file = (FileName: string, FilePath: string, Ext: string, RealSize: string, Size: string): AttachRecord => ({ FileName, FilePath, Ext, RealSize, Size });
const PICTURE = file('计划照片.png', PLAN_PICTURE_PATH, '.png', '2048', '2 KB');
/** The departments' plans that the summary gathers. */
export const DEPARTMENT_PLANS: readonly AttachRecord[] = [
  file('综合办公室工作计划.docx', PLAN_DOCX_PATH, '.docx', '20480', '20 KB'),
  file('财务部工作计划.png', PLAN_PICTURE_PATH, '.png', '2048', '2 KB'),
  file('人力资源部工作计划.png', PLAN_PICTURE_PATH, '.png', '2048', '2 KB'),
];

const month = (t: Date): string => `${t.getFullYear()}-${t.getMonth() + 1}`;

type Fields = (t: Date) => Record<string, string>;
interface Row {
  status: ProcessStatus;
  fields: Fields;
  attachments?: readonly AttachRecord[];
}

const plan = (yuedu: Fields): Fields => (t) => ({ ...yuedu(t), beizhu: '按月报送。' });
const withMonth = plan((t) => ({ yuedu: month(t) }));
const call = (content: string | null, when: boolean): Fields => (t) => ({
  ...(when ? { laidianshijian: `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}T14:30:00` } : {}),
  laiyuan: '澄州市供电局',
  laidianrenName: '周明',
  ComTel: '0757-8200 3003 转 12',
  ...(content !== null ? { laidianContent: content } : {}),
});

const ROWS: Record<string, readonly Row[]> = {
  shenpi_gongzuojihuahuizong: [
    { status: 100, fields: withMonth, attachments: [PICTURE] },
    // Stored as a date-time: the row shows it whole, the form cut to the month.
    { status: 0, fields: plan((t) => ({ yuedu: `${t.getFullYear()}-03-01T00:00:00` })) },
    { status: 50, fields: withMonth, attachments: DEPARTMENT_PLANS },
  ],
  shenpi_gongzuojihuahuizong_pzan: [
    { status: 100, fields: plan(() => ({ yuedu: '2024年第“一”季度' })) },
    { status: 0, fields: plan(() => ({})) },
    { status: 50, fields: plan(() => ({ yuedu: '2024年3月' })), attachments: [PICTURE] },
  ],
  shenpi_yuedugongzuojihua: [
    { status: 100, fields: withMonth },
    { status: 0, fields: (t) => ({ ...withMonth(t), bumen: '', yuedu: '' }) },
    { status: 50, fields: withMonth, attachments: [PICTURE] },
  ],
  shenpi_gongzuozongjie_pzan: [
    { status: 100, fields: plan(() => ({ yuedu: '2024年2月' })) },
    { status: 0, fields: plan(() => ({})) },
    { status: 50, fields: plan(() => ({ yuedu: '2024年3月' })), attachments: [PICTURE] },
  ],
  shenpi_jianyi: [
    { status: 100, fields: () => ({ title: '食堂延长供餐时间', neirong: '建议晚餐延长至19点。' }) },
    { status: 0, fields: () => ({ neirong: '尚未拟好标题。' }) },
    // The stored date is older than the creation: the form shows the creation's.
    { status: 50, fields: () => ({ riqi: '2020-01-01', title: '会议室预约改为线上', neirong: '减少冲突。' }), attachments: [PICTURE] },
  ],
  shenpi_laidianchuli: [
    { status: 100, fields: call('咨询停电检修安排。', true) },
    { status: 0, fields: call(null, false) },
    { status: 50, fields: (t) => ({ ...call('来信反映路灯故障。', true)(t), jilurenName: '张三' }), attachments: [PICTURE] },
  ],
  shenpi_laidianchuli_kwol: [
    { status: 100, fields: call('通知线路改造。', true) },
    { status: 0, fields: call('询问缴费方式。', false) },
    { status: 50, fields: call('反映电压不稳。', true), attachments: [PICTURE] },
  ],
  shenpi_laidianchuli_mbex: [
    { status: 100, fields: call('预约上门服务。', true) },
    { status: 0, fields: call(null, true) },
    { status: 50, fields: call('咨询新装表计。', true), attachments: [PICTURE] },
  ],
};

/** The step where lisi acts: the summarising step in the summary plan, the review elsewhere. */
function story(controller: string, status: ProcessStatus, applicant: string): Entry[] {
  const lisi = controller === 'shenpi_gongzuojihuahuizong' ? SUMMARISE : REVIEW;
  if (status === 0) return [];
  if (status === 50) return [[START, applicant, '提交', ''], [lisi, 'lisi']];
  return [[START, applicant, '提交', ''], [lisi, 'lisi', '提交', '同意。'], [APPROVE, 'zhangsan', '审批', '同意。']];
}

export function seedPlans(state: State): void {
  const builder = new InstanceBuilder(state);
  let n = 0;
  for (const [controller, rows] of Object.entries(ROWS)) {
    for (const row of rows) {
      builder.instance(controller, 'zhangsan', row.status, row.fields, story(controller, row.status, 'zhangsan'), {
        ProcessVersionInstanceGuid: derivedGuid(`seed/plans/${++n}`),
        attachments: (row.attachments ?? []).map((a) => ({ ...a })),
      });
    }
  }
  state.files.set(PLAN_PICTURE_PATH, { FileName: '计划照片.png', contentType: 'image/png', data: encodePng(64, 48, (x, y) => [200, 120 + y, 60 + x]) });
  const pdf = textPdf('工作计划', [{ bookmark: '工作计划', lines: ['Work plan', 'A one-page rendition made by the simulated server.'] }]);
  state.files.set(PLAN_PDF_PATH, { FileName: 'jihua.pdf', contentType: 'application/pdf', data: Buffer.from(pdf) });
}
