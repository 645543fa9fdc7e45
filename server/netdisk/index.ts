// The net disk and the work notes.
import type { Area } from '../area.ts';
import { netDisk, yunbiji } from './controllers.ts';
import { seedNetdisk } from './seed.ts';

export const netdiskArea: Area = {
  controllers: { NetDisk: netDisk, yunbiji },
  seed: seedNetdisk,
};
