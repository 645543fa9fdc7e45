// The processes of the meeting and governance kinds, derived from the client's
// definitions: review and approval, with pictures added at the start only.
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { processesOf, registerProcesses, type Overlay } from '../workflow/processes.ts';
import { REVIEW_AND_APPROVAL } from '../workflow/templates.ts';

const topic: Overlay = { search: ['yitimingcheng', 'shenbaobumne'] };
// The date of meeting material is the day the server created the instance.
const material: Overlay = { dated: ['riqi'], serverFilled: ['riqi'], search: ['wenjianmingcheng', 'nigaobumen', 'nigaoren'] };

const OVERLAYS: Record<string, Overlay> = {
  shenpi_dongshihuihuiyiyiti: topic,
  shenpi_zhongyaohuiyiyiti: topic,
  shenpi_zongjinglibangonghui: topic,
  shenpi_sanzhongyida: { search: ['shixiangmingcheng', 'baosongqiye'] },
  shenpi_huiyicailiaoshenyi: material,
  shenpi_huiyicailiaoshenyi_kwol: material,
  shenpi_huiyicailiaoshenyi_pzan: material,
  shenpi_huiyicailiaoshenyi_mbex: material,
  shenpi_huiyicailiaoshenyi_dqor: material,
};

export const GOVERNANCE_PROCESSES = registerProcesses(processesOf(kindsByArea.governance.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
