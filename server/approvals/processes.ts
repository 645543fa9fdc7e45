// The processes of the approval controllers: one per edition of the client's
// approval kinds, with what only the server knows of it, keyed by controller.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { processesOf, registerProcesses, type Overlay } from '../workflow/processes.ts';
import { REVIEW_AND_APPROVAL } from '../workflow/templates.ts';

// Time of return and actual days (or hours) are entered once the leave is over.
const leave: Overlay = { applicant: 'Name', unit: 'keshi', later: ['xiaojiashijian', 'shijiqingjiatianshu'], search: ['Name', 'keshi'] };
// The application date shows the creation date: the server keeps it.
const datedLeave: Overlay = { ...leave, dated: ['riqi'], serverFilled: ['riqi'] };
const overtime: Overlay = { applicant: 'shenqingren', dated: ['riqi'], search: ['shiyou', 'shenqingren'] };
const meal: Overlay = { applicant: 'shenqingren', dated: ['riqi'], search: ['yongcanshiyou', 'shenqingren'] };

const OVERLAYS: Record<string, Overlay> = {
  shenpi_qingjia: leave,
  shenpi_qingjia_vrem: leave,
  shenpi_qingjia_kwol: datedLeave,
  shenpi_qingjia_pzan: datedLeave,
  shenpi_qingjia_mbex: datedLeave,
  shenpi_jiaban: overtime,
  shenpi_jiaban_vrem: overtime,
  shenpi_jiaban_pzan: overtime,
  shenpi_jiaban_mbex: {
    ...overtime,
    unit: 'bumen',
    later: ['shiji_StartTime', 'shiji_EndTime', 'shijishichang'],
    serverFilled: ['shenqingren', 'riqi', 'bumen'],
  },
  shenpi_jiabangongzuocan: meal,
  shenpi_jiabangongzuocan_pzan: meal,
  shenpi_jiabangongzuocan_mbex: meal,
};

export const PROCESSES = registerProcesses(processesOf(kindsByArea.leave.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
