// Seed of the seals and certificates: rows of every status in the three kwol
// lists, one instance of every other edition, and open work: zhangsan's
// approval of the running row of each kwol list, lisi's review of the mbex
// engraving, a seal use with ticked boxes, a certificate use and a pzan take-out.
import type { State } from '../state.ts';
import { dateTimeText } from '../workflow/engine.ts';
import { processByController } from '../workflow/processes.ts';
import { InstanceBuilder, SAMPLE_DOCX_PATH, type Entry } from '../workflow/seed.ts';
import type { AttachRecord, Instance, ProcessStatus } from '../workflow/state.ts';
import { atApproval, storyOf } from '../workflow/stories.ts';

/** A photograph of a stamped page: a one-pixel JPEG is enough for the demo. */
export const SAMPLE_JPG_PATH = '/files/seal-sample.jpg';
/**
 * The attachment record below takes its size from this buffer, and seedSeals stores a copy of it
 * under SAMPLE_JPG_PATH, so the size shown and the file served agree.
 */
const SAMPLE_JPG = Buffer.concat([
  Buffer.from('/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=', 'base64'),
  Buffer.from([0xff, 0xd9]),
]);

/**
 * A FilePath works only if state.files has an entry under it. seedSeals adds the one for the
 * picture; the document's path comes from the workflow seed.
 */
const ATTACHMENTS: AttachRecord[] = [
  { FileName: '用印管理办法.docx', FilePath: SAMPLE_DOCX_PATH, Ext: '.docx', RealSize: '20480', Size: '20 KB' },
  { FileName: '盖章页.jpg', FilePath: SAMPLE_JPG_PATH, Ext: '.jpg', RealSize: String(SAMPLE_JPG.length), Size: `${SAMPLE_JPG.length}B` },
];

/**
 * Works on a copy, as setDate and setHours would change the caller's date. setDate rolls over the
 * end of a month: 31 January with days 1 and hour 9 gives 1 February, 09:00, in local time.
 */
const at = (base: Date, days: number, hour: number): string => {
  const d = new Date(base);
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return dateTimeText(d);
};

/**
 * The lists are indexed modulo their length, so any row number gives a value.
 */
const SEALS = ['公司行政章', '合同专用章', '财务专用章', '法人名章'];
const MATTERS = ['合同签订', '投标文件盖章', '银行开户资料', '工商年检材料'];
const DOCUMENTS = ['采购合同', '年度审计报告', '项目投标书', '员工证明'];

/**
 * Row 1 takes '合同专用章' for '投标文件盖章', from 9:00 to 17:00 on the day after t.
 */
const takeOut = (i: number) => (t: Date): Record<string, string> => ({
  yinzhangmingcheng: SEALS[i % SEALS.length] as string,
  jieyongshiyou: MATTERS[i % MATTERS.length] as string,
  daichuyuanyin: '外出办理，需携带原章',
  StartTime: at(t, 1, 9),
  EndTime: at(t, 1, 17),
});

const engraving = (i: number) => (t: Date): Record<string, string> => ({
  riqi: dateTimeText(t),
  yinzhangmingcheng: ['工会专用章', '项目部专用章', '档案专用章', '人事专用章'][i % 4] as string,
  yinzhangcaizhi: '光敏',
  shenqingshiyou: '新设部门需要',
  shiyongfanwei: '部门内部文件',
});

/** Seal use: the boxes given are ticked, the others stored empty. */
const sealUse = (i: number, ticked: readonly string[] = [], more: Record<string, string> = {}) => (t: Date): Record<string, string> => ({
  riqi: dateTimeText(t),
  mingcheng: DOCUMENTS[i % DOCUMENTS.length] as string,
  shuliang: String(2 + (i % 3)),
  shiyou: MATTERS[i % MATTERS.length] as string,
  neirong: DOCUMENTS[i % DOCUMENTS.length] + '盖章',
  beizhu: '',
  ...Object.fromEntries(ticked.map((b) => [b, '1'])),
  ...more,
});

/**
 * The position is the row number that the field functions receive, so reordering changes the texts
 * and applicants as well.
 */
const KWOL_STATUSES: ProcessStatus[] = [100, 50, 99, 0, 100, 100];

/** Builds instances whose values hold only what the edition's form and rows carry. */
function builder(state: State) {
  const b = new InstanceBuilder(state);
  return {
    instance(controller: string, applicant: string, status: ProcessStatus, fields: (t: Date) => Record<string, string>, story: Entry[], extra: Partial<Instance> = {}): Instance {
      // Looked up by name at each call. For an unknown controller, p is undefined, keep stays
      // empty and every value would be dropped.
      const p = processByController(controller);
      // The rowOnly names are kept too; without them the fawangdanwei given for shenpi_yongyin
      // would be lost.
      const keep = new Set([...(p?.fields ?? []), ...Object.keys(p?.rowOnly ?? {})]);
      // Filtering here lets one field function serve several editions with different fields. It
      // wraps fields instead of calling it, because the date t comes from the builder.
      const own = (t: Date): Record<string, string> => Object.fromEntries(Object.entries(fields(t)).filter(([k]) => keep.has(k)));
      return b.instance(controller, applicant, status, own, story, extra);
    },
  };
}

export function seedSeals(state: State): void {
  const b = builder(state);
  // Seeds one row per entry of KWOL_STATUSES, each with values made from its row number.
  const kwol = (controller: string, fields: (i: number) => (t: Date) => Record<string, string>): void =>
    KWOL_STATUSES.forEach((status, i) => {
      // Row 1 would be lisi's by i % 3, but the running row goes to wangwu. The others follow the
      // cycle: rows 0 and 3 zhangsan, row 4 lisi, rows 2 and 5 wangwu.
      const applicant = status === 50 ? 'wangwu' : (['zhangsan', 'lisi', 'wangwu'][i % 3] as string);
      // The running row needs atApproval to reach zhangsan's step; storyOf(50, ...) is what leaves
      // the instances below at lisi's review.
      b.instance(controller, applicant, status, fields(i), status === 50 ? atApproval(applicant) : storyOf(status, applicant));
    });
  kwol('shenpi_jiezhang_kwol', takeOut);
  kwol('shenpi_kezhangshenqing_kwol', engraving);
  // Even rows tick two boxes and odd rows one, so both cases show in the list.
  kwol('shenpi_yongyin_kwol', (i) => sealUse(i, i % 2 === 0 ? ['xingzhengzhang', 'farenzhang'] : ['gongzhang']));
  // The records are copied, so that states seeded in the same process don't share them.
  b.instance('shenpi_yongyin_kwol', 'zhangsan', 100, sealUse(5, ['dangweizhang']), storyOf(100, 'zhangsan'), { attachments: ATTACHMENTS.map((a) => ({ ...a })) });

  // Open for lisi's review.
  b.instance('shenpi_jiezhang_pzan', 'zhangsan', 50, takeOut(1), storyOf(50, 'zhangsan'));
  b.instance('shenpi_kezhangshenqing_mbex', 'zhangsan', 50, engraving(2), storyOf(50, 'zhangsan'));
  b.instance('shenpi_yongyin_mbex', 'wangwu', 50, sealUse(3, ['yinzhang_1', 'yinzhang_3']), storyOf(50, 'wangwu'));
  // The spread comes first, so the certificate's own name and reason replace those of the seal
  // use.
  b.instance('shenpi_yongzheng_mbex', 'wangwu', 50, (t) => ({ ...sealUse(0)(t), mingcheng: '营业执照副本', shiyou: '投标资格审查', xingshi_1: '1', xingshi_4: '1' }), storyOf(50, 'wangwu'));

  // One finished instance of every other edition.
  b.instance('shenpi_jiezhang', 'lisi', 100, takeOut(2), storyOf(100, 'lisi'));
  b.instance('shenpi_jiezhang_vrem', 'wangwu', 100, takeOut(3), storyOf(100, 'wangwu'));
  b.instance('shenpi_kezhangshenqing_pzan', 'lisi', 100, engraving(1), storyOf(100, 'lisi'));
  b.instance('shenpi_kezhangshenqing', 'wangwu', 100, engraving(3), storyOf(100, 'wangwu'));
  // The last argument sets the unit the seal is used for, so this row shows a unit other than the
  // applicant's own.
  b.instance('shenpi_yongyin', 'zhangsan', 100, sealUse(1, [], { fawangdanwei: '江城市住房和城乡建设局' }), storyOf(100, 'zhangsan'));
  b.instance('shenpi_yongyin_vrem', 'lisi', 100, sealUse(2, [], { fawangdanwei: '望川区人民法院' }), storyOf(100, 'lisi'));
  b.instance('shenpi_yongyin_pzan', 'zhangsan', 100, sealUse(0, ['yinzhang_2']), storyOf(100, 'zhangsan'));

  // Buffer.from copies the bytes, so a change to one state's file can't reach the constant or
  // another state.
  state.files.set(SAMPLE_JPG_PATH, { FileName: 'seal-sample.jpg', contentType: 'image/jpeg', data: Buffer.from(SAMPLE_JPG) });
}
