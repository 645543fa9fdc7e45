// The pages of the seal and certificate kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { jiezhang } from '../seal/jiezhang.ts';
import { kezhangshenqing } from '../seal/kezhangshenqing.ts';
import { yongyin } from '../seal/yongyin.ts';
import { yongzheng } from '../seal/yongzheng.ts';

export const sealPages: PageDefinition[] = [jiezhang, kezhangshenqing, yongyin, yongzheng].flatMap(kindPages);
