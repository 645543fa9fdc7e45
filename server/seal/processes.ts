// The processes of the seal and certificate controllers: what only the server
// knows of each edition, keyed by controller.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { processesOf, registerProcesses, type Overlay } from '../workflow/processes.ts';
import { REVIEW_AND_APPROVAL } from '../workflow/templates.ts';

// The department is the server's in kwol and pzan, a typed text (proposed from the applicant's unit) elsewhere.
const takeOutByCreator: Overlay = { unit: 'yongyinbumen', serverFilled: ['yongyinbumen'], rowOnly: { CreateUserName: 'applicantName' } };
const takeOutByHandler: Overlay = { unit: 'yongyinbumen', rowOnly: { jingbanren: 'applicantName' } };
const engraving: Overlay = { dated: ['riqi'], unit: 'shenqingbumen', applicant: 'shenqingren', serverFilled: ['riqi', 'shenqingbumen', 'shenqingren'] };
// The unit the seal is used for shows in the rows alone; it defaults to the applicant's.
const useOfUnit: Overlay = { unit: 'bumen', applicant: 'jingbanren', serverFilled: ['bumen', 'jingbanren'], rowOnly: { fawangdanwei: 'applicantUnit' } };
const useDated: Overlay = { dated: ['riqi'], unit: 'bumen', applicant: 'chengbanren', serverFilled: ['riqi', 'bumen', 'chengbanren'] };

const OVERLAYS: Record<string, Overlay> = {
  shenpi_jiezhang_kwol: takeOutByCreator,
  shenpi_jiezhang_pzan: takeOutByCreator,
  shenpi_jiezhang: takeOutByHandler,
  shenpi_jiezhang_vrem: takeOutByHandler,
  shenpi_kezhangshenqing_kwol: engraving,
  shenpi_kezhangshenqing_pzan: engraving,
  shenpi_kezhangshenqing: engraving,
  shenpi_kezhangshenqing_mbex: engraving,
  shenpi_yongyin: useOfUnit,
  shenpi_yongyin_vrem: { ...useOfUnit, dated: ['riqi'], serverFilled: ['riqi', 'bumen', 'jingbanren'] },
  shenpi_yongyin_kwol: useDated,
  shenpi_yongyin_pzan: useDated,
  shenpi_yongyin_mbex: useDated,
  shenpi_yongzheng_mbex: useDated,
};

export const SEAL_PROCESSES = registerProcesses(processesOf(kindsByArea.seal.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
