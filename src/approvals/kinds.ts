// Every approval kind by area, as data only. The simulated server derives its
// processes from them and the definition check reads them; the registry's
// chunks import their own area's kinds directly, so that no chunk carries
// another area's definitions.
import type { KindDef } from './engine/kind.ts';
import { banwen } from './documents/banwen.ts';
import { fawen } from './documents/fawen.ts';
import { shouwen } from './documents/shouwen.ts';
import { wenjianshenhe } from './documents/wenjianshenhe.ts';
import { huiyicailiaoshenyi } from './governance/huiyicailiaoshenyi.ts';
import { sanzhongyida } from './governance/sanzhongyida.ts';
import { dongshihuihuiyiyiti, zhongyaohuiyiyiti, zongjinglibangonghui } from './governance/yiti.ts';
import { jiaban } from './leave/jiaban.ts';
import { jiabangongzuocan } from './leave/jiabangongzuocan.ts';
import { qingjia } from './leave/qingjia.ts';
import { PERSONNEL_KINDS } from './personnel/kinds.ts';
import { bangongyongpin } from './purchasing/bangongyongpin.ts';
import { baoxiu, weixiu, weixiupaidan } from './purchasing/baoxiu.ts';
import { shebeishengou } from './purchasing/shebeishengou.ts';
import { jiezhang } from './seal/jiezhang.ts';
import { kezhangshenqing } from './seal/kezhangshenqing.ts';
import { yongyin } from './seal/yongyin.ts';
import { yongzheng } from './seal/yongzheng.ts';
import { chuchai, chuchaishenqing } from './travel/chuchai.ts';
import { tingchequan, yongche } from './travel/yongche.ts';
import { fukuan } from './contracts/fukuan.ts';
import { guawangshenpi, xiangmu } from './contracts/guawangshenpi.ts';
import { hetongshenhe } from './contracts/hetongshenhe.ts';
import { yewuzhaodai } from './contracts/yewuzhaodai.ts';
import { zhaotoubiao } from './contracts/zhaotoubiao.ts';
import { gongzuojihuahuizong } from './plans/gongzuojihuahuizong.ts';
import { gongzuozongjie } from './plans/gongzuozongjie.ts';
import { jianyi } from './plans/jianyi.ts';
import { laidianchuli } from './plans/laidianchuli.ts';
import { yuedugongzuojihua } from './plans/yuedugongzuojihua.ts';

/**
 * The order matters twice: the areas' order and the order inside each one carry over into
 * approvalKinds. A kind that isn't entered here is missing from that list, even if its area's
 * pages import it. Checking with satisfies instead of a type annotation keeps the nine area names
 * as known keys, so a misspelt area is a type error, while every entry must still be a list of
 * KindDef.
 */
export const kindsByArea = {
  leave: [qingjia, jiaban, jiabangongzuocan],
  travel: [chuchai, chuchaishenqing, yongche, tingchequan],
  contracts: [hetongshenhe, fukuan, guawangshenpi, xiangmu, yewuzhaodai, zhaotoubiao],
  personnel: PERSONNEL_KINDS,
  documents: [fawen, shouwen, banwen, wenjianshenhe],
  purchasing: [shebeishengou, bangongyongpin, baoxiu, weixiu, weixiupaidan],
  governance: [dongshihuihuiyiyiti, zhongyaohuiyiyiti, zongjinglibangonghui, sanzhongyida, huiyicailiaoshenyi],
  seal: [jiezhang, kezhangshenqing, yongyin, yongzheng],
  plans: [gongzuojihuahuizong, yuedugongzuojihua, gongzuozongjie, jianyi, laidianchuli],
} satisfies Record<string, readonly KindDef[]>;

/**
 * Takes the areas in the order written above and removes one level of nesting: the three leave
 * kinds come first, so index 3 is chuchai, the first of travel. The list is built once, when the
 * module loads. It is a new array holding the same kind objects, so a kind added to an area's
 * array later would not appear in it.
 */
export const approvalKinds: readonly KindDef[] = Object.values(kindsByArea).flat();
