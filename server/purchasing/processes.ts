// The processes of the purchasing and repair controllers, with what only the
// server knows of them, keyed by controller.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts } from '../../src/approvals/engine/kind.ts';
import { processesOf, registerProcesses, type Overlay } from '../workflow/processes.ts';
import { REVIEW_AND_APPROVAL } from '../workflow/templates.ts';
import { refuseRequisition } from './stock.ts';

/** The budget editions: the date and the applicant are the server's, the department too unless typed. */
const budget = (typedUnit: boolean): Overlay => ({
  applicant: 'shengouren',
  unit: 'keshi',
  stamped: ['nigoushijian'],
  serverFilled: typedUnit ? ['shengouren', 'nigoushijian'] : ['shengouren', 'keshi', 'nigoushijian'],
  search: ['mingchengAndShuliang', 'shengouren', 'keshi'],
});
// Proposed to the applicant, who may type over them; the date comes from the picker.
const goods: Overlay = { applicant: 'shengouren', unit: 'keshi', stamped: ['nigoushijian'], search: ['yongtu', 'shengouren', 'keshi'] };

const OVERLAYS: Record<string, Overlay> = {
  shenpi_shebeishengou_kwol: budget(false),
  shenpi_shebeishengou_pzan: budget(false),
  shenpi_shebeishengou_mbex: budget(true),
  shenpi_shebeishengou: goods,
  shenpi_shebeishengou_vrem: goods,
  shenpi_bangongyongpin_hnuv: {
    applicant: 'shenqingren',
    unit: 'bumen',
    stamped: ['riqi'],
    serverFilled: ['riqi', 'bumen', 'shenqingren', 'bangongyongpinGuid'],
    startMark: 'bangongyongpinGuid',
    sentItems: ['mingcheng', 'shuliang', 'wupinGuid'],
    refuseItems: refuseRequisition,
    formExtras: { ItemArray: true },
    search: ['shenqingren', 'bumen', 'yuanyin'],
  },
  shenpi_baoxiu_pzan: {
    applicant: 'shenbaoren',
    unit: 'bumen',
    stamped: ['riqi'],
    serial: { field: 'bianhao', prefix: 'BX' },
    serverFilled: ['bianhao', 'riqi', 'bumen', 'shenbaoren'],
    search: ['mingcheng', 'shenbaoren', 'didian'],
  },
  shenpi_weixiu_pzan: {
    stamped: ['riqi'],
    serial: { field: 'bianhao', prefix: 'WX' },
    serverFilled: ['bianhao', 'riqi'],
    formExtras: { ItemArray: true },
    search: ['neirong', 'bianhao', 'didian'],
  },
  shenpi_weixiupaidan_pzan: {
    applicant: 'paidanren',
    stamped: ['riqi'],
    serial: { field: 'bianhao', prefix: 'PD' },
    serverFilled: ['bianhao', 'riqi'],
    search: ['weixiumingcheng', 'paidanren', 'bianhao'],
  },
};

export const PROCESSES = registerProcesses(processesOf(kindsByArea.purchasing.flatMap(editionFacts), OVERLAYS, REVIEW_AND_APPROVAL));
