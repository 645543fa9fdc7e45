// The pages of the travel and vehicle kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { chuchai, chuchaishenqing } from '../travel/chuchai.ts';
import { tingchequan, yongche } from '../travel/yongche.ts';

export const travelPages: PageDefinition[] = [chuchai, chuchaishenqing, yongche, tingchequan].flatMap(kindPages);
