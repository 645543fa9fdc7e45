// Seed of the accounts: demo users of different units and their photos.
import { md5Hex } from '../ids.ts';
import { portraitPng } from '../png.ts';
import type { State, StoredFile } from '../state.ts';
import type { User } from './state.ts';

/**
 * Holds the password in plain text; seedUsers stores only its MD5 digest in the account.
 */
export interface DemoAccount {
  LoginID: string;
  password: string;
  UserName: string;
  OUGuid_cn: string;
  note?: string;
}

/**
 * The same path is the user's Photo value and the key in `state.files`, so the two must stay
 * equal.
 */
const ZHANGSAN_PHOTO = '/upload/photo/zhangsan.png';
const WANGWU_PHOTO = '/upload/photo/wangwu.png';

/**
 * Filled on first use and shared by later seedings, so the pictures are drawn once per process.
 */
let photos: Map<string, StoredFile> | undefined;

function photoFiles(): Map<string, StoredFile> {
  // A landscape and a portrait picture, so both ways of scaling the photo can be seen.
  photos ??= new Map([
    [ZHANGSAN_PHOTO, { FileName: 'zhangsan.png', contentType: 'image/png', data: portraitPng(160, 100, [90, 140, 200]) }],
    [WANGWU_PHOTO, { FileName: 'wangwu.png', contentType: 'image/png', data: portraitPng(90, 120, [200, 150, 90]) }],
  ]);
  return photos;
}

/**
 * wangwu takes whatever initial password is configured, so passwordIsInitial holds for him after
 * seeding; the other two have fixed passwords.
 */
export function demoAccounts(initialPassword: string): DemoAccount[] {
  return [
    { LoginID: 'zhangsan', password: 'zs123456', UserName: '张三', OUGuid_cn: '综合办公室' },
    { LoginID: 'lisi', password: 'ls123456', UserName: '李四', OUGuid_cn: '财务部' },
    { LoginID: 'wangwu', password: initialPassword, UserName: '王五', OUGuid_cn: '人力资源部', note: 'still on the initial password' },
  ];
}

function seedUsers(initialPassword: string): User[] {
  // Matched by position: reordering demoAccounts would give users the wrong phone and photo, and a
  // fourth entry there creates no user until a record is added below.
  const [zs, ls, ww] = demoAccounts(initialPassword) as [DemoAccount, DemoAccount, DemoAccount];
  // The GUIDs are fixed, not random, so references to a user by GUID still fit after seeding
  // again.
  return [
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
    },
  ];
}

/**
 * The user objects are built anew on each call, so a changed password or profile does not carry
 * over into the next seeding.
 */
export function seedAccounts(state: State): void {
  for (const u of seedUsers(state.initialPassword)) state.account.users.set(u.LoginID, u);
  // Each seeding stores its own record and its own copy of the bytes, which keeps the cached
  // pictures unchanged if a stored file is altered.
  for (const [path, f] of photoFiles()) state.files.set(path, { ...f, data: Buffer.from(f.data) });
}
