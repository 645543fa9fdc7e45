// Seed of information items, out-of-office messages and the address book's
// own contacts. Items of every kind and of two authors: zhangsan may edit and
// delete his, lisi his. A link to an https address and one to a javascript:
// address; a document item whose office file has a rendition for the viewer;
// ordinary items with formatted content and pictures.
import { ATTACH_BASE } from '../attach.ts';
import { derivedGuid } from '../ids.ts';
import { textPdf } from '../pdf.ts';
import { portraitPng } from '../png.ts';
import type { State } from '../state.ts';
import type { AttachRecord } from '../workflow/state.ts';
import type { InfoItem } from './state.ts';

/**
 * Fills three slices of the messaging state (information, out-of-office messages, directory) with
 * fixed sample data, and stores in state.files the picture and documents that the items point to.
 * Each slice is assigned as a whole, so whatever it held before is replaced and the seed has to
 * run before anything is added. Items reach their category through a shared CategoryGuid and their
 * files through the path that is also the key in state.files.
 */
export const RULES_DOCX = '/files/info/kaoqinzhidu.docx';
export const RULES_PDF = '/files/info/kaoqinzhidu.pdf';
export const INFO_PICTURE = '/files/info/huodong.png';

/**
 * The same three constants appear in the category list and in the items, which is what lets an
 * item's CategoryGuid be found among the categories.
 */
const NOTICE = derivedGuid('category:notice');
const RULES = derivedGuid('category:rules');
const NEWS = derivedGuid('category:news');

/**
 * The padding keeps these stamps in date order when compared as text, as the listing does: day(5)
 * would give 2024-05-05T10:00:00.
 */
const day = (d: number): string => `2024-05-${String(d).padStart(2, '0')}T10:00:00`;

/**
 * The fields are spread last, so they override the defaults, as attach does for the holiday item.
 * Link and document items keep the empty Title, because their displayed title comes from LinkTitle
 * or DocumentfileTitle.
 */
function item(key: string, owner: [string, string], CategoryGuid: string, InfoDate: string, fields: Partial<InfoItem>): InfoItem {
  return { InfoGuid: derivedGuid('info:' + key), Title: '', owner: owner[0], Author: owner[1], CategoryGuid, InfoDate, attach: [], ...fields };
}

export function seedInformation(state: State): void {
  const zs: [string, string] = ['zhangsan', '张三'];
  const ls: [string, string] = ['lisi', '李四'];
  // One record shared by the holiday and expo items; its FilePath must equal the key under which
  // the picture is stored.
  const picture: AttachRecord = { FileName: '活动照片.png', FilePath: INFO_PICTURE, Ext: '.png', RealSize: '1024', Size: '1.00KB' };
  state.files.set(INFO_PICTURE, { FileName: picture.FileName, contentType: 'image/png', data: portraitPng(120, 80, [120, 180, 90]) });
  state.files.set(RULES_DOCX, { FileName: '考勤制度.docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', data: Buffer.from('rules') });
  // The PDF differs from the office file's path only in its extension; the rules item itself names
  // just the .docx.
  state.files.set(RULES_PDF, { FileName: 'kaoqinzhidu.pdf', contentType: 'application/pdf', data: textPdf('考勤制度', [{ bookmark: '考勤制度', lines: ['Attendance rules', 'Office hours 09:00 to 17:30.'] }]) });

  state.messaging.info = {
    categories: [
      { CategoryGuid: NOTICE, CategoryName: '通知公告', notice: true },
      { CategoryGuid: RULES, CategoryName: '规章制度', notice: false },
      { CategoryGuid: NEWS, CategoryName: '行业动态', notice: false },
    ],
    items: [
      item('holiday', zs, NOTICE, day(30), {
        Title: '端午节放假通知',
        InfoContent: `<p>端午节<b>放假三天</b>，请各部门做好安排。</p><p><img src="${ATTACH_BASE}${INFO_PICTURE}" alt="活动照片"></p>`,
        attach: [picture],
      }),
      item('meeting', ls, NOTICE, day(29), { Title: '财务部例会安排', InfoContent: '<p>每周一上午九点，<i>二楼会议室</i>。</p>' }),
      item('empty', ls, NOTICE, day(28), { Title: '停电通知（无正文）', InfoContent: '' }),
      item('portal', zs, NEWS, day(27), { newsType: 'link', LinkTitle: '行业协会网站', LinkUrl: 'https://example.com/association' }),
      item('script', ls, NEWS, day(26), { newsType: 'link', LinkTitle: '可疑链接', LinkUrl: "javascript:document.title='pwned'" }),
      item('rules', zs, RULES, day(25), { newsType: 'document', DocumentfileTitle: '考勤制度', DocumentfilePath: RULES_DOCX, DocumentfileExt: '.docx' }),
      item('expo', ls, NEWS, day(24), { Title: '行业展会回顾', InfoContent: '<h3>展会回顾</h3><ul><li>新产品发布</li><li>合作洽谈</li></ul>', attach: [picture] }),
    ],
  };

  // Order comes from the added stamp, not from riqi. The last message leaves out date, times and
  // kind, so readers of this list have to cope with their absence.
  state.messaging.liuyan = [
    { neirong: '下午去税务局办事', UserName: '李四', riqi: '2024-05-30T00:00:00', FromTime: '14:00', ToTime: '17:30', shifouqueqin: '其他', added: '2024-05-30T08:00:00' },
    { neirong: '外出参加培训', UserName: '张三', riqi: '2024-05-29T00:00:00', FromTime: '09:00', ToTime: '12:00', shifouqueqin: '出差', added: '2024-05-29T08:00:00' },
    { neirong: '时间待定', UserName: '王五', added: '2024-05-28T08:00:00' },
  ];

  // Telephone numbers are plain text in differing notations, and an empty string marks a missing
  // number or address.
  state.messaging.directory = {
    units: ['综合办公室', '财务部', '人力资源部', '档案室'],
    contacts: [
      { UserGuid: derivedGuid('contact:zhaoliu'), UserName: '赵六', OUGuid_cn: '综合办公室', OfficeTelephone: '0757-82001009', MobilePhone: '', Email: 'zhaoliu@example.com', Photo: null },
      { UserGuid: derivedGuid('contact:qianqi'), UserName: '钱七', OUGuid_cn: '财务部', OfficeTelephone: '(0757) 8200-2003 转 8', MobilePhone: '+86 138-0000-0007', Email: '', Photo: null },
    ],
  };
}
