// The processes of the personnel controllers: HR review by wangwu, then a leader's approval.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { END, endStep, processesOf, registerProcesses, stepTemplate, type Overlay } from '../workflow/processes.ts';

export const START = '申请';
export const HR_REVIEW = '人事审核';
export const APPROVE = '领导审批';

export const HR_REVIEW_AND_APPROVAL = stepTemplate(
  { ActivityName: START, kind: 'start', buttons: [['提交', '提交'], ['保存', '保存']], next: [HR_REVIEW] },
  {
    ActivityName: HR_REVIEW,
    kind: 'review',
    handlers: ['wangwu'],
    OptionIsRequired: 1,
    DefaultOption: '同意',
    IsSms: '1',
    IsTuihui: true,
    buttons: [['提交', '提交'], ['退回', '退回']],
    next: [APPROVE],
  },
  {
    ActivityName: APPROVE,
    kind: 'approve',
    handlers: ['zhangsan'],
    candidates: ['zhangsan', 'lisi'],
    OptionIsRequired: 1,
    DefaultOption: '同意',
    IsSms: '1',
    IsTuihui: true,
    buttons: [['提交', '审批'], ['退回', '退回']],
    next: [END],
  },
  endStep,
);

// What the server fills is declared per process: in the probation waiver `riqi` is the applicant's.
const OVERLAYS: Record<string, Overlay> = {
  shenpi_lizhi: { applicant: 'xingming', unit: 'bumen', serverFilled: ['xingming', 'bumen'], search: ['xingming', 'bumen'] },
  shenpi_lizhi_pzan: { search: ['xingming', 'bumen'] },
  shenpi_gangweitiaozheng_mbex: { dated: ['shenqingriqi'], serverFilled: ['shenqingriqi'], search: ['xingming', 'yuanbumen'] },
  shenpi_mianshiyongqi_mbex: {
    applicant: 'shenqingren',
    unit: 'shenqingbumen',
    dated: ['CreateTime'],
    serverFilled: ['CreateTime', 'shenqingren', 'shenqingbumen'],
    search: ['shenqingren', 'shenqingbumen'],
  },
  shenpi_tuixiuliuyong_mbex: { dated: ['riqi'], serverFilled: ['riqi'], search: ['shenqingren', 'shenqingbumen'] },
  shenpi_waichupeixun_mbex: { dated: ['riqi'], serverFilled: ['riqi'], search: ['didian', 'xingming'] },
  shenpi_yuangongdiaodong_pzan: { dated: ['riqi'], serverFilled: ['riqi'], search: ['name', 'yuanbumen'] },
  shenpi_zhaopin_pzan: { applicant: 'Name', dated: ['riqi'], serverFilled: ['riqi', 'Name'], search: ['gangwei', 'bumen'] },
  shenpi_zhaopin_mbex: { applicant: 'Name', dated: ['riqi'], serverFilled: ['riqi', 'Name'], search: ['gangwei', 'bumen'] },
};

export const PROCESSES = registerProcesses(processesOf(kindsByArea.personnel.flatMap(editionFacts), OVERLAYS, HR_REVIEW_AND_APPROVAL));
