// The processes of the travel and vehicle kinds, with what only the server knows of them.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { processesOf, registerProcesses, type Overlay } from '../workflow/processes.ts';
import { REVIEW_AND_APPROVAL } from '../workflow/templates.ts';

// The applicant's name, unit and declaration date are the server's.
const trip: Overlay = {
  applicant: 'CreateUserName',
  unit: 'bumen',
  dated: ['shenbaoriqi'],
  serverFilled: ['CreateUserName', 'bumen', 'shenbaoriqi'],
  search: ['chuchaishiyou', 'Name', 'Position'],
};
const vehicle: Overlay = { applicant: 'shenqingren', dated: ['riqi'], serverFilled: ['shenqingren', 'riqi'], search: ['shiyou', 'shenqingren'] };

const OVERLAYS: Record<string, Overlay> = {
  shenpi_chuchai_vrem: trip,
  shenpi_chuchai_kwol: trip,
  shenpi_chuchai_pzan: trip,
  shenpi_chuchai_mbex: trip,
  shenpi_chuchaishenqing: trip,
  shenpi_yongche: vehicle,
  shenpi_yongche_vrem: vehicle,
  // The actual departure and return are known only once the vehicle is back: written at the last step.
  shenpi_yongche_kwol: { ...vehicle, later: ['chucheshijian', 'rukushijian'] },
  shenpi_yongche_pzan: vehicle,
  shenpi_yongche_mbex: vehicle,
  shenpi_tingchequan_kwol: { applicant: 'Name', unit: 'bumen', dated: ['riqi'], serverFilled: ['Name', 'bumen', 'riqi'], search: ['shiyou', 'Name', 'bumen'] },
};

export const TRAVEL_PROCESSES = registerProcesses(processesOf(kindsByArea.travel.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
