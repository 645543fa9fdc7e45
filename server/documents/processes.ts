// The processes of the document controllers. The editions of the outgoing and
// of the incoming forms share one controller each, so they share one process:
// its fields are those of every edition, and an instance names its edition's page.
import { kindsByArea } from '../../src/approvals/kinds.ts';
import { editionFacts, type EditionFacts } from '../../src/approvals/engine/kind.ts';
import { derivedGuid } from '../ids.ts';
import { END, endStep, processesOf, registerProcesses, stepTemplate, type Category, type Overlay } from '../workflow/processes.ts';

export const FAWEN = 'GongWen_FaWen';
export const SHOUWEN = 'GongWen_ShouWen';
export const BANWEN = 'GongWen_banwen';
export const SHENHE = 'shenpi_wenjianshenhe_hnuv';

export const REGISTER = '登记';
export const CHECK = '审核';
export const SIGN = '签发';

/** Registered, checked by lisi, signed by zhangsan; pictures may be added at every step. */
const DOCUMENT_STEPS = stepTemplate(
  { ActivityName: REGISTER, kind: 'start', buttons: [['提交', '提交']], next: [CHECK], upload: true },
  { ActivityName: CHECK, kind: 'review', handlers: ['lisi'], IsTuihui: true, DefaultOption: '已阅', buttons: [['提交', '提交'], ['退回', '退回']], next: [SIGN], upload: true },
  { ActivityName: SIGN, kind: 'approve', handlers: ['zhangsan'], IsTuihui: true, DefaultOption: '同意', buttons: [['提交', '签发'], ['退回', '退回']], next: [END], upload: true },
  endStep,
);

export const CATEGORIES: readonly Category[] = ['文书档案', '行政类', '业务类', '人事类'].map((Name, i) => ({ leimuGuid: derivedGuid(`seed/leimu/${i}`), Name }));

/** The mark key of each form: the document-mark page parameter, sent back after `operate_platform`. */
const outgoingMark = ['FaWenBiaoShiGuidPost'];

const OVERLAYS: Record<string, Overlay> = {
  [FAWEN]: {
    writable: { [CHECK]: ['leimuGuid', 'Bianhao', 'Jinjichengdu', 'Yingfariqi', 'fenshu'], [SIGN]: ['Yingfariqi'] },
    search: ['Biaoti', 'Bianhao'],
    // Document-body buttons: the client never shows them.
    buttons: { [CHECK]: [['模板', '选择红头文件模板'], ['清稿', '清稿打印']], [SIGN]: [['正文', '正文编辑'], ['原稿', '发文原稿']] },
    formExtras: { leimu: CATEGORIES },
    operateKeys: outgoingMark,
  },
  [SHOUWEN]: {
    writable: { [CHECK]: ['leimuGuid', 'shouwenriqi', 'laiwenRiqi', 'Miji', 'fenshu'], [SIGN]: ['shouwenriqi'] },
    search: ['Biaoti', 'laiwenBianhao', 'shouwenBianhao'],
    formExtras: { leimu: CATEGORIES, attachListlaiwen: true },
    operateKeys: ['ShouWenBiaoShiGuidPost'],
  },
  // The document date is the day of registration; only the server writes it.
  [BANWEN]: { dated: ['laiwenriqi'], serverFilled: ['laiwenriqi'], search: ['Biaoti', 'laiwenOUName', 'wenhao'] },
  [SHENHE]: {
    writable: { [CHECK]: ['leimuGuid'] },
    search: ['Biaoti'],
    buttons: { [CHECK]: [['正文', '正文编辑']] },
    formExtras: { leimu: CATEGORIES },
    operateKeys: outgoingMark,
  },
};

/** Process names, part of the work items' names ("张三的发文"). */
const TITLES: Record<string, string> = { [FAWEN]: '发文', [SHOUWEN]: '收文' };

/** Editions on one controller as one: the first edition's page, every edition's fields in order. */
function byController(facts: readonly EditionFacts[]): EditionFacts[] {
  const out = new Map<string, EditionFacts>();
  for (const f of facts) {
    const seen = out.get(f.controller);
    const title = TITLES[f.controller] ?? f.title;
    if (!seen) out.set(f.controller, { ...f, title });
    else out.set(f.controller, { ...seen, fields: [...new Set([...seen.fields, ...f.fields])], boxes: [...new Set([...seen.boxes, ...f.boxes])] });
  }
  return [...out.values()];
}

export const PROCESSES = registerProcesses(processesOf(byController(kindsByArea.documents.flatMap(editionFacts)), OVERLAYS, DOCUMENT_STEPS));
