// The pages of the plan, summary, suggestion and call-register kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { gongzuojihuahuizong } from '../plans/gongzuojihuahuizong.ts';
import { gongzuozongjie } from '../plans/gongzuozongjie.ts';
import { jianyi } from '../plans/jianyi.ts';
import { laidianchuli } from '../plans/laidianchuli.ts';
import { yuedugongzuojihua } from '../plans/yuedugongzuojihua.ts';

export const planKinds = [gongzuojihuahuizong, yuedugongzuojihua, gongzuozongjie, jianyi, laidianchuli];

export const plansPages: PageDefinition[] = planKinds.flatMap(kindPages);
