// Seed of the documents: incoming and outgoing documents of every edition in
// the demo users' to-do lists, a document that lisi takes no part in, the
// number-line cases of the list, received files of every sort, handling
// sheets of every status and a review to do.
// Open work: lisi 7 (five incoming documents, a handling sheet, the review),
// zhangsan 5 (four outgoing documents, the incoming one lisi never sees).
import { derivedGuid } from '../ids.ts';
import { textPdf } from '../pdf.ts';
import type { State } from '../state.ts';
import { dateTimeText } from '../workflow/engine.ts';
import { InstanceBuilder, type Entry } from '../workflow/seed.ts';
import type { AttachRecord } from '../workflow/state.ts';
import { BANWEN, CATEGORIES, CHECK, FAWEN, REGISTER, SHENHE, SHOUWEN, SIGN } from './processes.ts';

/** An incoming document that lisi takes no part in: its form is refused to him. */
export const NOT_LISIS = derivedGuid('seed/document/not-lisis');

const DIR = '/files/gongwen/';
const file = (FileName: string, Ext: string, name = FileName): AttachRecord => ({ FileName, FilePath: DIR + name, Ext, RealSize: '20480', Size: '20 KB' });

/** The received document's own files: an Office file with its rendition, a PDF, a CEB file with its PDF sibling, an archive. */
export const RECEIVED: readonly AttachRecord[] = [
  file('关于开展安全生产检查的通知.docx', '.docx', 'tongzhi.docx'),
  file('检查要点.pdf', '.pdf', 'yaodian.pdf'),
  file('来文扫描件.ceb', '.ceb', 'saomiao.ceb'),
  file('附表.zip', '.zip', 'fubiao.zip'),
];
const STORED: readonly [string, string][] = [
  ['tongzhi.pdf', 'Notice on the safety inspection'],
  ['yaodian.pdf', 'Key points of the inspection'],
  ['saomiao.pdf', 'Scanned incoming document'],
];

const day = (t: Date, days: number): string => {
  const d = new Date(t);
  d.setDate(d.getDate() + days);
  return dateTimeText(d);
};

const registered = (who: string): Entry => [REGISTER, who, '提交', ''];
const atCheck = (who: string): Entry[] => [registered(who), [CHECK, 'lisi']];
const atSign = (who: string): Entry[] => [registered(who), [CHECK, 'lisi', '提交', '已阅，请签发。'], [SIGN, 'zhangsan']];
const signed = (who: string): Entry[] => [registered(who), [CHECK, 'lisi', '提交', '已阅'], [SIGN, 'zhangsan', '签发', '同意']];

const INCOMING_PAGES = ['GongWen_ShouWen_Form', 'GongWen_ShouWen_Form_vrem', 'GongWen_ShouWen_Form_kwol', 'GongWen_ShouWen_Form_pzan', 'GongWen_ShouWen_Form_mbex'];
const OUTGOING_PAGES = ['GongWen_FaWen_Form', 'GongWen_FaWen_Form_vrem', 'GongWen_FaWen_Form_kwol', 'GongWen_FaWen_Form_pzan'];
const SENDERS = ['市应急管理局', '市发展和改革委员会', '市人力资源和社会保障局', '市财政局', '市住房和城乡建设局'];

export function seedDocuments(state: State): void {
  const builder = new InstanceBuilder(state);
  let n = 0;
  // Identifiers of their own, apart from those of the other areas' seeds.
  const b = {
    instance: (...[controller, applicant, status, fields, story, extra = {}]: Parameters<InstanceBuilder['instance']>) =>
      builder.instance(controller, applicant, status, fields, story, { ProcessVersionInstanceGuid: derivedGuid(`seed/document/${n++}`), ...extra }),
  };
  const [c0, c1] = CATEGORIES;

  INCOMING_PAGES.forEach((formPage, i) => {
    const suffix = formPage.split('_')[3] ?? '';
    b.instance(
      SHOUWEN,
      'zhangsan',
      50,
      (t) => ({
        ShouWenGuid: derivedGuid(`seed/shouwen/${i}`),
        ShouWenBiaoShiGuid: derivedGuid(`seed/shouwen/mark/${i}`),
        ShouWenBiaoShiFormTitle: '澄州市澜石有限公司收文处理单',
        laiwenGuid: derivedGuid(`seed/laiwen/${i}`),
        Biaoti: `关于开展安全生产检查的通知（${suffix || '通用'}）`,
        laiwendanweiName: SENDERS[i] as string,
        laiwenBianhao: `澄应急〔2026〕${10 + i}号`,
        // The server numbers every receipt (the kwol form shows it read-only).
        shouwenBianhao: `收文〔2026〕${100 + i}号`,
        laiwenRiqi: day(t, -2),
        shouwenriqi: day(t, 0),
        Miji: '内部',
        fenshu: '3',
        // The third keeps a category the list no longer has: it shows and goes back unchanged.
        leimuGuid: i === 2 ? 'retired-category' : (c0?.leimuGuid ?? ''),
      }),
      atCheck('zhangsan'),
      { formPage, lists: { attachListlaiwen: RECEIVED.map((r) => ({ ...r })) }, attachments: i === 0 ? [file('签收回执.jpg', '.jpg', 'huizhi.jpg')] : [] },
    );
  });

  b.instance(
    SHOUWEN,
    'wangwu',
    50,
    () => ({ ShouWenGuid: derivedGuid('seed/shouwen/wangwu'), Biaoti: '关于人事档案专项审核的通知', laiwenBianhao: '澄人社〔2026〕3号', laiwendanweiName: '市人力资源和社会保障局' }),
    [registered('wangwu'), [CHECK, 'zhangsan']],
    { ProcessVersionInstanceGuid: NOT_LISIS, formPage: 'GongWen_ShouWen_Form' },
  );
  // Number-line cases: an incoming row whose number is the empty text, one without any number.
  b.instance(SHOUWEN, 'lisi', 100, () => ({ ShouWenGuid: derivedGuid('seed/shouwen/empty'), laiwenBianhao: '', Biaoti: '会议纪要（无来文号）' }), [registered('lisi'), [CHECK, 'lisi', '提交', '已阅'], [SIGN, 'zhangsan', '签发', '同意']], {
    formPage: 'GongWen_ShouWen_Form',
  });
  b.instance(SHOUWEN, 'lisi', 100, () => ({ Biaoti: '情况通报' }), signed('lisi'), { formPage: 'GongWen_ShouWen_Form_vrem' });

  OUTGOING_PAGES.forEach((formPage, i) => {
    b.instance(
      FAWEN,
      'lisi',
      50,
      (t) => ({
        fawenGuid: derivedGuid(`seed/fawen/${i}`),
        FaWenBiaoShiGuid: derivedGuid(`seed/fawen/mark/${i}`),
        FaWenBiaoShiFormTitle: '澄州市澜石有限公司发文稿纸',
        Bianhao: `澄澜〔2026〕${20 + i}号`,
        Jinjichengdu: i === 1 ? '加急' : '紧急',
        Biaoti: `关于印发年度安全生产工作要点的通知（${formPage.split('_')[3] ?? '通用'}）`,
        zhusong: '各部门、各子公司',
        chaosong: '集团办公室',
        Yingfariqi: day(t, 1),
        fenshu: '20',
        neironggaishu: '请各单位认真贯彻落实。',
        leimuGuid: c1?.leimuGuid ?? '',
      }),
      atSign('lisi'),
      { formPage, attachments: [file('工作要点.docx', '.docx', 'tongzhi.docx'), file('现场照片.jpg', '.jpg', 'huizhi.jpg')] },
    );
  });
  // A row carrying both pairs shows the outgoing number.
  b.instance(
    FAWEN,
    'zhangsan',
    100,
    () => ({ ShouWenGuid: derivedGuid('seed/fawen/both/in'), laiwenBianhao: '澄应急〔2026〕1号', fawenGuid: derivedGuid('seed/fawen/both'), Bianhao: '澄澜〔2026〕1号', Biaoti: '关于转发安全检查通知的通知' }),
    signed('zhangsan'),
    { formPage: 'GongWen_FaWen_Form' },
  );

  const sheet = (t: Date, n: number): Record<string, string> => ({
    Biaoti: ['关于报送年度预算的通知', '关于开展消防演练的函', '关于征求意见的函', '关于节日值班安排的通知'][n] as string,
    laiwenOUName: SENDERS[n] as string,
    wenhao: `澄财〔2026〕${n + 1}号`,
    laiwenriqi: dateTimeText(t),
    shouwenriqi: day(t, 1),
  });
  const handling: [0 | 50 | 99 | 100, Entry[]][] = [
    [0, []],
    [50, atCheck('zhangsan')],
    [99, [registered('zhangsan'), [CHECK, 'lisi', '结束当前流程', '']]],
    [100, signed('zhangsan')],
  ];
  handling.forEach(([status, story], n) => b.instance(BANWEN, 'zhangsan', status, (t) => sheet(t, n), story));

  b.instance(SHENHE, 'zhangsan', 50, () => ({ Biaoti: '关于修订合同管理办法的请示', zhusong: '集团领导', chaosong: '法务部', keshi: '综合管理部', leimuGuid: c0?.leimuGuid ?? '' }), atCheck('zhangsan'), {
    attachments: [file('合同管理办法（修订稿）.docx', '.DOCX', 'tongzhi.docx')],
  });

  for (const [name, line] of STORED) state.files.set(DIR + name, { FileName: name, contentType: 'application/pdf', data: textPdf(name, [{ bookmark: name, lines: [line] }]) });
  state.files.set(DIR + 'fubiao.zip', { FileName: '附表.zip', contentType: 'application/zip', data: Buffer.from('PK\u0005\u0006' + '\u0000'.repeat(18), 'latin1') });
  state.files.set(DIR + 'huizhi.jpg', { FileName: '签收回执.jpg', contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
}
