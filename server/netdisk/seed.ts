// Seed of the net disk and the notes. The disk has three areas, two folder
// levels and an empty folder, a file of every icon class, a ".PDF", a name
// with two dots, one with blanks and Chinese, one without extension, CEB files
// with their PDF sibling, and a PDF rendition beside every office file. The
// notes include one with markup, one with the reminder on and one with a picture.
import { derivedGuid } from '../ids.ts';
import { textPdf } from '../pdf.ts';
import { portraitPng } from '../png.ts';
import type { State } from '../state.ts';
import { contentType } from '../static.ts';
import type { DiskEntry, Note } from './state.ts';

/**
 * Fills the net disk slice of the state and stores the bytes behind it in `state.files`, keyed by
 * the paths that the entries and attachments carry. `seedNetdisk` builds the entries, walks them
 * to store a body and, where needed, a PDF, then hands over to `seedNotes`. The notes take their
 * creators from `state.account.users`, so the accounts must be there first. Identifiers are
 * derived from fixed labels, which lets tests refer to seeded items through the exported
 * constants.
 */
export const AREAS = [
  { FileGuid: derivedGuid('nd-area-1'), Title: '公共资料' },
  { FileGuid: derivedGuid('nd-area-2'), Title: '部门共享' },
  { FileGuid: derivedGuid('nd-area-3'), Title: '个人空间' },
] as const;

/**
 * `map` yields a plain array type, so the cast restores the three-element tuple for the
 * destructuring.
 */
const [PUBLIC, DEPT, OWN] = AREAS.map((a) => a.FileGuid) as [string, string, string];
export const RULES_FOLDER = derivedGuid('nd-folder-rules');
const ADMIN_FOLDER = derivedGuid('nd-folder-admin');
const EMPTY_FOLDER = derivedGuid('nd-folder-empty');
const FINANCE_FOLDER = derivedGuid('nd-folder-finance');

const OFFICE = /\.(docx?|xlsx?|pptx?|pdf)$/i;

/**
 * Built on the first seeding and reused after that. All renditions share this one buffer, so
 * changing it in place would change every one of them.
 */
let renditionPdf: Buffer | undefined;

function folder(FileGuid: string, parent: string, FileName: string, OwnerUserName: string, UpdateTime: string): DiskEntry {
  return { FileGuid, parent, FolderORFile: 'Folder', FileName, FilePath: '', OwnerUserName, UpdateTime };
}

/**
 * An undefined `Ext` leaves the key out, while an empty one is kept as an empty text. The
 * identifier depends on parent and name, but the path only on `dir` and name: two files of the
 * same name under one `dir` would share their bytes even in different folders.
 */
function file(parent: string, FileName: string, Ext: string | undefined, OwnerUserName: string, UpdateTime: string, dir = 'public'): DiskEntry {
  return { FileGuid: derivedGuid(`nd-file-${parent}-${FileName}`), parent, FolderORFile: 'File', FileName, ...(Ext === undefined ? {} : { Ext }), FilePath: `/netdisk/${dir}/${FileName}`, OwnerUserName, UpdateTime };
}

/**
 * Replaces only the last extension: `a.b.docx` gives `a.b.pdf`. The pattern cannot cross a slash,
 * so a dot in a directory name is left alone, and a name without extension just gains `.pdf`.
 */
const pdfPathOf = (path: string): string => path.replace(/\.[^./]*$/, '') + '.pdf';

export function seedNetdisk(state: State): void {
  const entries: DiskEntry[] = [
    folder(RULES_FOLDER, PUBLIC, '规章制度', '张三', '2024-03-01T09:00:00'),
    folder(EMPTY_FOLDER, PUBLIC, '空文件夹', '李四', '2024-03-02T10:00:00'),
    folder(ADMIN_FOLDER, RULES_FOLDER, '行政制度', '张三', '2024-03-03T11:00:00'),
    file(PUBLIC, '员工手册.docx', '.docx', '张三', '2024-03-04T08:30:00'),
    file(PUBLIC, '季度 计划 草案.docx', '.docx', '李四', '2024-03-04T09:30:00'),
    file(PUBLIC, 'a.b.docx', '.docx', '王五', '2024-03-04T10:30:00'),
    file(PUBLIC, '财务报表.xlsx', '.xlsx', '李四', '2024-03-05T08:30:00'),
    file(PUBLIC, '年度总结.pptx', '.pptx', '张三', '2024-03-05T09:30:00'),
    file(PUBLIC, '合同扫描.PDF', '.PDF', '王五', '2024-03-05T10:30:00'),
    file(PUBLIC, '说明.txt', '.txt', '张三', '2024-03-06T08:30:00'),
    file(PUBLIC, '资料包.zip', '.zip', '李四', '2024-03-06T09:30:00'),
    file(PUBLIC, '设计稿.psd', '.psd', '王五', '2024-03-06T10:30:00'),
    file(PUBLIC, '宣传片.mp4', '.mp4', '张三', '2024-03-07T08:30:00'),
    file(PUBLIC, '会议录音.mp3', '.mp3', '李四', '2024-03-07T09:30:00'),
    file(PUBLIC, '厂区图纸.dwg', '.dwg', '王五', '2024-03-07T10:30:00'),
    file(PUBLIC, '红头文件.ceb', '.ceb', '张三', '2024-03-08T08:30:00'),
    file(PUBLIC, '公文样本.cebx', '.cebx', '李四', '2024-03-08T09:30:00'),
    file(PUBLIC, '现场照片.jpg', '.jpg', '王五', '2024-03-08T10:30:00'),
    file(PUBLIC, '无扩展名文件', '', '张三', '2024-03-09T08:30:00'),
    file(PUBLIC, '旧系统导出', undefined, '李四', '2024-03-09T09:30:00'),
    file(RULES_FOLDER, '考勤管理办法.doc', '.doc', '张三', '2024-02-01T08:00:00', 'rules'),
    file(ADMIN_FOLDER, '用印管理规定.pdf', '.pdf', '张三', '2024-02-02T08:00:00', 'rules'),
    file(ADMIN_FOLDER, '车辆管理规定.docx', '.docx', '李四', '2024-02-03T08:00:00', 'rules'),
    folder(FINANCE_FOLDER, DEPT, '财务部', '李四', '2024-01-10T08:00:00'),
    file(FINANCE_FOLDER, '年度预算.xlsx', '.xlsx', '李四', '2024-01-11T08:00:00', 'dept'),
    file(DEPT, '部门通知.doc', '.doc', '王五', '2024-01-12T08:00:00', 'dept'),
    file(OWN, '个人备忘.txt', '.txt', '张三', '2024-01-13T08:00:00', 'own'),
  ];
  // Copies, so that edits to one state do not reach the shared constant.
  state.netdisk.areas = AREAS.map((a) => ({ ...a }));
  state.netdisk.entries = entries;

  // Page lines must be printable ASCII or `textPdf` throws; the title and bookmark may be Chinese.
  renditionPdf ??= textPdf('网盘文件', [{ bookmark: '网盘文件', lines: ['Net disk file', 'The PDF rendition of a file on the net disk.'] }]);
  for (const e of entries) {
    // Folders have an empty path and would all be stored under the same empty key.
    if (e.FolderORFile !== 'File') continue;
    state.files.set(e.FilePath, { FileName: e.FileName, contentType: contentType(e.FileName), data: Buffer.from(`net disk file ${e.FileName}\n`) });
    // Office files keep a rendition beside them; CEB files a PDF sibling.
    if (OFFICE.test(e.FilePath) || /\.cebx?$/i.test(e.FilePath)) {
      // Must follow the plain text stored above: for `用印管理规定.pdf` both paths are equal, so the
      // real PDF replaces the text. `合同扫描.PDF` instead keeps its text and gets a second file
      // ending in `.pdf`.
      state.files.set(pdfPathOf(e.FilePath), { FileName: pdfPathOf(e.FileName), contentType: 'application/pdf', data: renditionPdf });
    }
  }
  seedNotes(state);
}

/**
 * The order matters: a note saved without a category is expected in the first one, and tests pick
 * categories by index.
 */
export const NOTE_CATEGORIES = [
  { fenleiGuid: derivedGuid('note-cat-plan'), name: '工作计划' },
  { fenleiGuid: derivedGuid('note-cat-meeting'), name: '会议记录' },
  { fenleiGuid: derivedGuid('note-cat-daily'), name: '每日动态' },
  { fenleiGuid: derivedGuid('note-cat-study'), name: '学习心得' },
] as const;

export const MARKUP_NOTE = derivedGuid('note-markup');
/**
 * Holds tags, a `&nbsp;` and escaped angle brackets. The summary seeded with it drops the tags and
 * the `&nbsp;` but keeps `&lt;` and `&gt;` escaped.
 */
export const MARKUP_CONTENT = '<p>本周完成<b>三项</b>任务&nbsp;</p>\n<p>下周计划：&lt;待定&gt;</p>';
const NOTE_PHOTO = '/upload/notes/site-photo.png';

function seedNotes(state: State): void {
  const users = state.account.users;
  const [plan, meeting, daily, study] = NOTE_CATEGORIES;
  let seq = 0;
  // Numbers notes in the order of the calls, so a position in the list below decides what counts
  // as newest, not `CreateTime`. An unknown owner gets an empty creator identifier and the login
  // as name. `more` is spread last and overrides the defaults.
  const note = (owner: string, id: string, cat: { fenleiGuid: string; name: string }, Title: string, bijiContent: string, jianjie: string, CreateTime: string, more: Partial<Note> = {}): Note => {
    const user = users.get(owner);
    return {
      yunbijiGuid: id,
      owner,
      fenleiGuid: cat.fenleiGuid,
      fenleiName: cat.name,
      Title,
      bijiContent,
      jianjie,
      CreateUserGuid: user?.UserGuid ?? '',
      CreateUserName: user?.UserName ?? owner,
      CreateTime,
      duanxintixing: '0',
      tixingshijian: '',
      yitixing: '0',
      attach: [],
      seq: ++seq,
      ...more,
    };
  };
  state.netdisk.categories = NOTE_CATEGORIES.map((c) => ({ ...c }));
  state.netdisk.notes = [
    note('zhangsan', derivedGuid('note-plan'), plan, '三月工作计划', '1. 完成制度修订\n2. 组织安全检查', '1. 完成制度修订\n2. 组织安全检查', '2024-03-01T08:00:00'),
    note('zhangsan', MARKUP_NOTE, meeting, '周例会纪要', MARKUP_CONTENT, '本周完成三项任务\n下周计划：&lt;待定&gt;', '2024-03-04T17:00:00'),
    note('zhangsan', derivedGuid('note-remind'), daily, '提交月报', '周五前提交月度报表', '周五前提交月度报表', '2024-03-05T09:00:00', {
      duanxintixing: '1',
      tixingshijian: '2024-03-08T09:30:00',
    }),
    note('zhangsan', derivedGuid('note-photo'), daily, '现场检查', '厂区东侧消防通道畅通', '厂区东侧消防通道畅通', '2024-03-06T15:00:00', {
      attach: [{ FileName: '现场照片.png', FilePath: NOTE_PHOTO, Ext: '.png', RealSize: '1024', Size: '1.00KB' }],
    }),
    note('lisi', derivedGuid('note-lisi-1'), daily, '报销审核', '审核三月差旅报销十二笔', '审核三月差旅报销十二笔', '2024-03-05T10:00:00'),
    note('lisi', derivedGuid('note-lisi-2'), study, '财务制度学习', '学习新版财务报销制度\n重点：票据时限', '学习新版财务报销制度\n重点：票据时限', '2024-03-06T10:00:00'),
    note('wangwu', derivedGuid('note-wangwu-1'), plan, '招聘安排', '下周安排两场面试', '下周安排两场面试', '2024-03-07T10:00:00'),
  ];
  // Seven notes leave the counter at 7, the highest number in use, so numbering can go on from
  // there without a clash.
  state.netdisk.seq = seq;
  state.files.set(NOTE_PHOTO, { FileName: '现场照片.png', contentType: 'image/png', data: portraitPng(120, 90, [120, 180, 120]) });
}
