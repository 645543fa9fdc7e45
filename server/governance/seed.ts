// Seed of the meeting and governance kinds: every menu list over a page long in
// every status, some rows with a picture and an office file (its PDF rendition
// stored), and one item of every edition waiting at lisi's review, the list-less
// edition's included. A board topic among them has an empty stored opinion.
import { derivedGuid } from '../ids.ts';
import { textPdf } from '../pdf.ts';
import { encodePng } from '../png.ts';
import type { State } from '../state.ts';
import { InstanceBuilder, type Entry } from '../workflow/seed.ts';
import type { AttachRecord, ProcessStatus } from '../workflow/state.ts';
import { APPROVE, REVIEW, START } from '../workflow/templates.ts';

export const GOVERNANCE_PICTURE_PATH = '/files/governance/huichang.png';
export const GOVERNANCE_DOCX_PATH = '/files/governance/yiti.docx';
const GOVERNANCE_PDF_PATH = '/files/governance/yiti.pdf';

const PICTURE: AttachRecord = { FileName: '会场照片.png', FilePath: GOVERNANCE_PICTURE_PATH, Ext: '.png', RealSize: '2048', Size: '2 KB' };
const OFFICE_FILE: AttachRecord = { FileName: '议题材料.docx', FilePath: GOVERNANCE_DOCX_PATH, Ext: '.docx', RealSize: '20480', Size: '20 KB' };

const STORIES: Record<ProcessStatus, (applicant: string) => Entry[]> = {
  0: () => [],
  50: (a) => [[START, a, '提交', ''], [REVIEW, 'lisi']],
  99: (a) => [[START, a, '提交', ''], [REVIEW, 'lisi', '结束当前流程', '']],
  100: (a) => [[START, a, '提交', ''], [REVIEW, 'lisi', '提交', '同意上会。'], [APPROVE, 'zhangsan', '审批', '同意。']],
};

/** Statuses of a menu list in seed order; the one running row comes last, so that it is the newest. */
const ORDER: ProcessStatus[] = [100, 0, 100, 99];
const LIST_STATUSES: ProcessStatus[] = [...Array.from({ length: 32 }, (_, i) => ORDER[i % ORDER.length] as ProcessStatus), 50];

const TOPICS = ['年度预算调整方案', '下属企业负责人任免', '重大投资项目立项', '资产处置方案', '年度审计工作报告', '薪酬分配办法修订'];
const UNITS = ['综合办公室', '财务部', '人力资源部', '投资发展部'];
const ENTERPRISES = ['澜石置业有限公司', '澜石物业服务有限公司', '澜石文旅发展有限公司'];

const day = (t: Date, i: number): string => `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}${i % 3 === 0 ? 'T00:00:00' : ''}`;

type Fields = (i: number) => (t: Date) => Record<string, string>;

// The board topic waiting for review (the last row) declared no opinion of its own.
const topicFields = (opinion: string, running = opinion): Fields => (i) => (t) => ({
  riqi: day(t, i),
  yitimingcheng: `${TOPICS[i % TOPICS.length] as string}（第${i + 1}号）`,
  shenbaobumne: UNITS[i % UNITS.length] as string,
  shenbaobumenyijian: i === LIST_STATUSES.length - 1 ? running : opinion,
});

const matterFields: Fields = (i) => (t) => ({
  baosongqiye: ENTERPRISES[i % ENTERPRISES.length] as string,
  riqi: day(t, i),
  shixiangmingcheng: `${TOPICS[i % TOPICS.length] as string}（第${i + 1}号）`,
  jianyaoshuoming: '经企业董事会研究，报集团审批。',
  lianxiren: '陈明',
  lianxidianhua: '0757-8200 3003 转 12',
});

const materialFields: Fields = (i) => () => ({
  wenjianmingcheng: `${TOPICS[i % TOPICS.length] as string}会议材料（第${i + 1}号）`,
  nigaobumen: UNITS[i % UNITS.length] as string,
  nigaoren: i % 2 === 0 ? '张三' : '王五',
});

const OPINION = '同意提交会议研究。';

export function seedGovernance(state: State): void {
  // A builder per list, so that each list's days end well before today.
  const builders = new Map<string, InstanceBuilder>();
  const builder = (controller: string): InstanceBuilder => {
    let b = builders.get(controller);
    if (!b) builders.set(controller, (b = new InstanceBuilder(state)));
    return b;
  };
  let n = 0;
  const add = (controller: string, applicant: string, status: ProcessStatus, fields: (t: Date) => Record<string, string>, attachments: AttachRecord[] = []) =>
    builder(controller).instance(controller, applicant, status, fields, STORIES[status](applicant), {
      ProcessVersionInstanceGuid: derivedGuid(`seed/governance/${++n}`),
      attachments: attachments.map((a) => ({ ...a })),
    });

  const menuLists: [string, Fields][] = [
    ['shenpi_dongshihuihuiyiyiti', topicFields(OPINION, '')],
    ['shenpi_zhongyaohuiyiyiti', topicFields(OPINION)],
    ['shenpi_zongjinglibangonghui', topicFields('')],
    ['shenpi_sanzhongyida', matterFields],
    ['shenpi_huiyicailiaoshenyi_kwol', materialFields],
  ];
  for (const [controller, fields] of menuLists) {
    LIST_STATUSES.forEach((status, i) => {
      const applicant = status === 0 || i % 5 !== 4 ? 'zhangsan' : 'wangwu';
      add(controller, applicant, status, fields(i), i % 8 === 2 ? [PICTURE, OFFICE_FILE] : []);
    });
  }
  add('shenpi_sanzhongyida', 'zhangsan', 100, matterFields(41), [OFFICE_FILE, PICTURE]);
  for (const controller of ['shenpi_huiyicailiaoshenyi', 'shenpi_huiyicailiaoshenyi_pzan', 'shenpi_huiyicailiaoshenyi_mbex', 'shenpi_huiyicailiaoshenyi_dqor']) {
    add(controller, 'zhangsan', 100, materialFields(1), [PICTURE]);
    add(controller, 'zhangsan', 50, materialFields(2), [OFFICE_FILE]);
  }

  state.files.set(GOVERNANCE_PICTURE_PATH, { FileName: '会场照片.png', contentType: 'image/png', data: encodePng(64, 48, (x, y) => [60 + x, 120 + y, 180]) });
  const pdf = textPdf('议题材料', [{ bookmark: '议题材料', lines: ['Meeting material', 'A one-page rendition made by the simulated server.'] }]);
  state.files.set(GOVERNANCE_PDF_PATH, { FileName: 'yiti.pdf', contentType: 'application/pdf', data: Buffer.from(pdf) });
}
