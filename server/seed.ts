// Seed data: demo accounts of different units and their workflow. `restoreSeed` puts it back in place.
import { textPdf } from './pdf.ts';
import { portraitPng } from './png.ts';
import { md5Hex, type State, type StoredFile, type User } from './state.ts';
import { syncCounters } from './workflow/engine.ts';
import { seedWorkflow } from './workflow/seed.ts';

export interface DemoAccount {
  LoginID: string;
  password: string;
  UserName: string;
  OUGuid_cn: string;
  note?: string;
}

const ZHANGSAN_PHOTO = '/upload/photo/zhangsan.png';
const WANGWU_PHOTO = '/upload/photo/wangwu.png';

/**
 * An office file and its PDF rendition beside it, as the attachment service
 * keeps them: the viewer opens the rendition. Only the rendition is stored.
 */
export const SAMPLE_DOCX_PATH = '/files/sample.docx';
export const SAMPLE_PDF_PATH = '/files/sample.pdf';

let photos: Map<string, StoredFile> | undefined;

function seedFiles(): Map<string, StoredFile> {
  // A landscape and a portrait picture, so both ways of scaling the photo can be seen.
  photos ??= new Map([
    [ZHANGSAN_PHOTO, { FileName: 'zhangsan.png', contentType: 'image/png', data: portraitPng(160, 100, [90, 140, 200]) }],
    [WANGWU_PHOTO, { FileName: 'wangwu.png', contentType: 'image/png', data: portraitPng(90, 120, [200, 150, 90]) }],
    [
      SAMPLE_PDF_PATH,
      {
        FileName: 'sample.pdf',
        contentType: 'application/pdf',
        data: textPdf('示例文档', [{ bookmark: '示例文档', lines: ['Sample document', 'A one-page PDF made by the simulated server.'] }]),
      },
    ],
  ]);
  return new Map([...photos].map(([path, f]) => [path, { ...f, data: Buffer.from(f.data) }]));
}

export function demoAccounts(initialPassword: string): DemoAccount[] {
  return [
    { LoginID: 'zhangsan', password: 'zs123456', UserName: '张三', OUGuid_cn: '综合办公室' },
    { LoginID: 'lisi', password: 'ls123456', UserName: '李四', OUGuid_cn: '财务部' },
    { LoginID: 'wangwu', password: initialPassword, UserName: '王五', OUGuid_cn: '人力资源部', note: 'still on the initial password' },
  ];
}

function seedUsers(initialPassword: string): Map<string, User> {
  const [zs, ls, ww] = demoAccounts(initialPassword) as [DemoAccount, DemoAccount, DemoAccount];
  const users: User[] = [
    {
      LoginID: zs.LoginID,
      digest: md5Hex(zs.password),
      UserGuid: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01',
      UserName: zs.UserName,
      OUGuid_cn: zs.OUGuid_cn,
      OfficeTelephone: '0757-82001001',
      MobilePhone: '13800000001',
      Email: 'zhangsan@example.com',
      Photo: ZHANGSAN_PHOTO,
      // DaiBanCount and fankuiCount are counted from the workflow (3 and 1).
      counters: { DaiBanCount: 0, MailCount: 2, fankuiCount: 0, huiyitongzhiCount: 0 },
    },
    {
      LoginID: ls.LoginID,
      digest: md5Hex(ls.password),
      UserGuid: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02',
      UserName: ls.UserName,
      OUGuid_cn: ls.OUGuid_cn,
      OfficeTelephone: '0757-82002002',
      MobilePhone: '13800000002',
      Email: 'lisi@example.com',
      Photo: null,
      // DaiBanCount and fankuiCount are counted from the workflow (5 and 2).
      counters: { DaiBanCount: 0, MailCount: 0, fankuiCount: 0, huiyitongzhiCount: 3 },
    },
    {
      LoginID: ww.LoginID,
      digest: md5Hex(ww.password),
      UserGuid: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a03',
      UserName: ww.UserName,
      OUGuid_cn: ww.OUGuid_cn,
      OfficeTelephone: '',
      MobilePhone: '13800000003',
      Email: 'wangwu@example.com',
      Photo: WANGWU_PHOTO,
      counters: { DaiBanCount: 0, MailCount: 0, fankuiCount: 0, huiyitongzhiCount: 0 },
    },
  ];
  return new Map(users.map((u) => [u.LoginID, u]));
}

export function seedState(initialPassword: string): State {
  const users = seedUsers(initialPassword);
  const state: State = { users, files: seedFiles(), recovered: new Map(), log: [], initialPassword, workflow: seedWorkflow(users) };
  syncCounters(state);
  return state;
}

/** Back to the seed, in place, so that holders of `state` see the fresh data. */
export function restoreSeed(state: State): void {
  const fresh = seedState(state.initialPassword);
  state.users = fresh.users;
  state.files = fresh.files;
  state.recovered = fresh.recovered;
  state.log = fresh.log;
  state.workflow = fresh.workflow;
}
