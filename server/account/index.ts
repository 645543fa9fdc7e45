// Accounts: sign-in and recovery, the home counters, the own profile, system configuration.
import type { Area } from '../area.ts';
import { account } from './account.ts';
import { center } from './center.ts';
import { seedAccounts } from './seed.ts';
import { sysConfig } from './sys-config.ts';
import { sysUser } from './sys-user.ts';

export const accountArea: Area = {
  controllers: { Account: account, Center: center, Sys_User: sysUser, Sys_Config: sysConfig },
  seed: seedAccounts,
};
