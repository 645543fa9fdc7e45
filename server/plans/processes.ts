// The processes of the plan, summary, suggestion and call-register kinds,
// derived from the client's definitions. The work-plan summary passes a
// summarising step, where the plans uploaded there join those held.
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { END, endStep, processesOf, registerProcesses, stepTemplate, type Overlay } from '../workflow/processes.ts';
import { APPROVE, REVIEW_AND_APPROVAL, START } from '../workflow/templates.ts';

export const SUMMARISE = '计划汇总';
// The identifier the client compares with the form reply's CurrentStepGuid.
const SUMMARISING_STEP = 'bfb77f52-27b8-1baa-83c0-ce641c376207';

const SUMMARY_STEPS = stepTemplate(
  { ActivityName: START, kind: 'start', buttons: [['提交', '提交'], ['保存', '保存']], next: [SUMMARISE], upload: true },
  {
    ActivityName: SUMMARISE,
    kind: 'review',
    guid: SUMMARISING_STEP,
    handlers: ['lisi'],
    DefaultOption: '已汇总',
    IsTuihui: true,
    buttons: [['提交', '提交'], ['退回', '退回']],
    next: [APPROVE],
    upload: true,
    addsAttachments: true,
  },
  {
    ActivityName: APPROVE,
    kind: 'approve',
    handlers: ['zhangsan'],
    candidates: ['zhangsan', 'wangwu'],
    OptionIsRequired: 1,
    DefaultOption: '同意',
    IsTuihui: true,
    buttons: [['提交', '审批'], ['退回', '退回']],
    next: [END],
  },
  endStep,
);

const current = { formExtras: { CurrentStepGuid: true } } as const;
// The date, the department and the person in charge come from the server; the heading's department from the department.
const plan: Overlay = {
  ...current,
  applicant: 'jingbanren',
  unit: 'bumen',
  dated: ['riqi'],
  serverFilled: ['riqi', 'bumen', 'jingbanren'],
  search: ['yuedu', 'bumen', 'jingbanren', 'beizhu'],
};
const register: Overlay = { ...current, dateTimes: ['laidianshijian'], search: ['laidianContent', 'laiyuan', 'laidianrenName'] };
const companyRegister: Overlay = { ...register, applicant: 'jilurenName', serverFilled: ['jilurenName'] };

const OVERLAYS: Record<string, Overlay> = {
  shenpi_gongzuojihuahuizong: { ...plan, steps: SUMMARY_STEPS },
  shenpi_gongzuojihuahuizong_pzan: plan,
  shenpi_yuedugongzuojihua: { ...plan, serverFilled: [...(plan.serverFilled ?? []), 'bumen_show'] },
  shenpi_gongzuozongjie_pzan: plan,
  shenpi_jianyi: { ...current, serverFilled: ['riqi'], search: ['title', 'neirong'] },
  shenpi_laidianchuli: register,
  shenpi_laidianchuli_kwol: companyRegister,
  shenpi_laidianchuli_mbex: companyRegister,
};

export const PLAN_PROCESSES = registerProcesses(processesOf(kindsByArea.plans.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
