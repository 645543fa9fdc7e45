// The pages of the meeting and governance kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { huiyicailiaoshenyi } from '../governance/huiyicailiaoshenyi.ts';
import { sanzhongyida } from '../governance/sanzhongyida.ts';
import { dongshihuihuiyiyiti, zhongyaohuiyiyiti, zongjinglibangonghui } from '../governance/yiti.ts';

export const governancePages: PageDefinition[] = [dongshihuihuiyiyiti, zhongyaohuiyiyiti, zongjinglibangonghui, sanzhongyida, huiyicailiaoshenyi].flatMap(kindPages);
