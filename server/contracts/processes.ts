// The processes of the contract, payment, web-posting, project, reception and
// tender controllers, on the approvals' review-and-approval steps.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { processesOf, registerProcesses, type Overlay } from '../workflow/processes.ts';
import { REVIEW, REVIEW_AND_APPROVAL } from '../workflow/templates.ts';

/**
 * Shared by all five contract editions, so a change here reaches each of them.
 */
const contract: Overlay = { search: ['Title', 'JiaFang', 'YiFang'] };
// The finance review may correct the amount and the paying bank; the capitals follow the amount.
const payment: Overlay = {
  unit: 'bumen',
  stamped: ['riqi'],
  serverFilled: ['bumen', 'riqi'],
  writable: { [REVIEW]: ['lowerCase', 'upperCase', 'fukuanBank'] },
  search: ['shiyou', 'shoukuandanwei'],
};
const posting: Overlay = { stamped: ['riqi'], serverFilled: ['riqi'], search: ['wenjianmingcheng', 'nigaoren', 'nigaobumen'] };
const reception: Overlay = { search: ['jiedaishiyou', 'shenqingbumen', 'shenqingren'] };
/**
 * Spreads `reception` to keep its search fields. The applicant and unit fields are also listed as
 * server-filled, so the two settings have to name the same fields.
 */
const receptionFilled: Overlay = { ...reception, applicant: 'shenqingren', unit: 'shenqingbumen', stamped: ['riqi'], serverFilled: ['riqi', 'shenqingbumen', 'shenqingren'] };

/**
 * Keyed by controller name. The type accepts any text as a key, so a misspelt name is not caught
 * by the compiler.
 */
const OVERLAYS: Record<string, Overlay> = {
  shenpi_hetongshenhe: contract,
  shenpi_hetongshenhe_vrem: contract,
  shenpi_hetongshenhe_kwol: contract,
  shenpi_hetongshenhe_pzan: contract,
  shenpi_hetongshenhe_mbex: contract,
  shenpi_fukuan_pzan: payment,
  shenpi_fukuan_mbex: payment,
  shenpi_guawangshenpi_kwol: posting,
  shenpi_xiangmu_kwol: posting,
  shenpi_yewuzhaodai: reception,
  shenpi_yewuzhaodai_kwol: receptionFilled,
  shenpi_yewuzhaodai_pzan: receptionFilled,
  shenpi_yewuzhaodai_mbex: receptionFilled,
  shenpi_zhaotoubiao_mbex: { applicant: 'xingming', unit: 'bumen', stamped: ['riqi'], serverFilled: ['riqi', 'bumen', 'xingming'], search: ['mingcheng', 'xingming', 'bumen'] },
};

/**
 * Each kind yields a list of edition facts, which flatMap joins into one. Registration happens
 * when this module is first imported, and the registered processes are what the area is built
 * from.
 */
export const PROCESSES = registerProcesses(processesOf(kindsByArea.contracts.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
