// The pages of the contract, payment, web-posting, project, reception and tender kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { fukuan } from '../contracts/fukuan.ts';
import { guawangshenpi, xiangmu } from '../contracts/guawangshenpi.ts';
import { hetongshenhe } from '../contracts/hetongshenhe.ts';
import { yewuzhaodai } from '../contracts/yewuzhaodai.ts';
import { zhaotoubiao } from '../contracts/zhaotoubiao.ts';
import { kindPages } from '../engine/pages.ts';

export const contractsPages: PageDefinition[] = [hetongshenhe, fukuan, guawangshenpi, xiangmu, yewuzhaodai, zhaotoubiao].flatMap(kindPages);
