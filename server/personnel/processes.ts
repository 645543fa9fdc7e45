// The processes of the personnel controllers: HR review by wangwu, then a leader's approval.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { processesOf, registerProcesses, type Overlay, type StepTemplate } from '../workflow/processes.ts';
import { APPROVE, REVIEW, REVIEW_AND_APPROVAL, START } from '../workflow/templates.ts';

/**
 * Builds the personnel processes from the shared review-and-approval steps, turning the department
 * review into an HR review handled by wangwu. The steps, the edition facts and the overlays keyed
 * by process name are combined and registered once, when the module loads. Step names are passed
 * on from here so that the seed's stories use the same ones.
 */
export { APPROVE, START };
export const HR_REVIEW = '人事审核';

/**
 * Applied to a step's own name and to its `next` links alike; renaming only one side would leave
 * links to a step that no longer exists.
 */
const rename = (step: string): string => (step === REVIEW ? HR_REVIEW : step);

/** The approvals' steps with the department review made wangwu's HR review. */
export const HR_REVIEW_AND_APPROVAL: StepTemplate = REVIEW_AND_APPROVAL.map((s) => ({
  ...s,
  ActivityName: rename(s.ActivityName),
  next: s.next.map(rename),
  ...(s.ActivityName === REVIEW ? { handlers: ['wangwu'] } : {}),
}));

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

/**
 * `flatMap` puts the editions of all personnel kinds into one flat list, so each edition gets its
 * own process even where two share a kind.
 */
export const PROCESSES = registerProcesses(processesOf(kindsByArea.personnel.flatMap(editionFacts), OVERLAYS, HR_REVIEW_AND_APPROVAL));
