// Seed of the purchasing and repair kinds: goods purchases of every status, a
// requisition returned to zhangsan, repair approvals with their material items,
// and open work in every kind, all of it zhangsan's, so that the demo reaches
// every form from one to-do list: zhangsan 9 (a returned application in eight
// kinds, a repair approval at his approval step), lisi and wangwu none.
import { derivedGuid } from '../ids.ts';
import type { State } from '../state.ts';
import { InstanceBuilder, type Entry } from '../workflow/seed.ts';
import type { Instance, ProcessStatus } from '../workflow/state.ts';
import { APPROVE, REVIEW, START } from '../workflow/templates.ts';
import { STOCK } from './stock.ts';

/**
 * Fills a state with ready-made instances of the purchasing, requisition and repair controllers.
 * The helpers above seedPurchasing make the two parts of an instance: a story, the list of who
 * acted at which step, and a function that returns the form values. seedPurchasing hands both to
 * one InstanceBuilder through the wrapper b, which numbers the instances as it goes. The
 * identifiers come from that running number, so the order of the calls decides which instance gets
 * which identifier.
 */
const submitted = (applicant: string): Entry => [START, applicant, '提交', ''];
const completed = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '提交', '同意'], [APPROVE, 'zhangsan', '审批', '同意。']];
/**
 * The review ends the process, so no approval entry follows; used with status 99.
 */
const ended = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '结束当前流程', '']];
/** Back at the applicant's step after the review returned it. */
const returned = (applicant: string, why: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '退回', why], [START, applicant]];
/**
 * The last entry names only step and person, so the approval still waits for zhangsan; used with
 * status 50.
 */
const atApproval = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '提交', '情况属实，同意。'], [APPROVE, 'zhangsan']];

/**
 * Takes name and identifier from the same STOCK entry, the pair refuseRequisition compares. The
 * index counts from 0, and one past the list throws instead of seeding a row without an
 * identifier.
 */
const stockItem = (i: number, shuliang: string): Record<string, string> => {
  const s = STOCK[i];
  if (!s) throw new Error('no stock item ' + i);
  return { mingcheng: s.mingcheng, shuliang, wupinGuid: s.wupinGuid };
};

/**
 * Returns a function, not the values, because the builder takes the fields as something to call.
 */
const purchase = (goods: string, yusuan: string, daxie: string) => (): Record<string, string> => ({ mingchengAndShuliang: goods, yusuan, daxie, yongtu: '部门日常办公需要' });
/**
 * These two controllers have no separate field for the goods, so goods and purpose share the one
 * text.
 */
const goodsOnly = (yongtu: string) => (): Record<string, string> => ({ yongtu });

export function seedPurchasing(state: State): void {
  const builder = new InstanceBuilder(state);
  // Shared by every call of b.instance: the first gets seed/purchasing/1. A call put in the middle
  // shifts the identifiers of all that follow.
  let n = 0;
  // Identifiers of their own, apart from those the other areas' builders derive.
  const b = {
    // extra is spread last, so an identifier given there would win over the derived one; the
    // number is used up either way.
    instance: (controller: string, applicant: string, status: ProcessStatus, fields: () => Record<string, string>, story: Entry[], extra: Partial<Instance> = {}): Instance =>
      builder.instance(controller, applicant, status, fields, story, { ProcessVersionInstanceGuid: derivedGuid(`seed/purchasing/${++n}`), ...extra }),
  };

  const kwol = 'shenpi_shebeishengou_kwol';
  // The position of a story also picks its goods below, so both lists must keep the same order.
  // The status 0 row has an empty story, since nothing was submitted yet.
  const stories: [ProcessStatus, string, Entry[]][] = [
    [100, 'zhangsan', completed('zhangsan')],
    [100, 'lisi', completed('lisi')],
    [99, 'wangwu', ended('wangwu')],
    [0, 'zhangsan', []],
    [50, 'zhangsan', returned('zhangsan', '请补充预算明细。')],
    [100, 'wangwu', completed('wangwu')],
  ];
  // Row 4, the returned one, gets '文件柜 3个'. A story added without goods would fall back to the
  // empty text.
  stories.forEach(([status, applicant, story], i) =>
    b.instance(kwol, applicant, status, purchase(['笔记本电脑 2台', '投影仪 1台', '会议桌椅 1套', '打印机 1台', '文件柜 3个', '空调 1台'][i] ?? '', '1005', '壹仟零伍元整'), story),
  );
  // One finished instance for the lists and one returned to zhangsan for the to-do list, per
  // controller.
  for (const c of ['shenpi_shebeishengou_pzan', 'shenpi_shebeishengou_mbex']) {
    b.instance(c, 'lisi', 100, purchase('办公椅 4把', '2400', '贰仟肆佰元整'), completed('lisi'));
    b.instance(c, 'zhangsan', 50, purchase('碎纸机 1台', '860.5', '捌佰陆拾元伍角'), returned('zhangsan', '请写明型号。'));
  }
  for (const c of ['shenpi_shebeishengou', 'shenpi_shebeishengou_vrem']) {
    b.instance(c, 'zhangsan', 100, goodsOnly('扫描仪 1台，用于档案数字化'), completed('zhangsan'));
    b.instance(c, 'zhangsan', 50, goodsOnly('移动硬盘 2个，用于资料备份'), returned('zhangsan', '请说明用途。'));
  }

  const hnuv = 'shenpi_bangongyongpin_hnuv';
  // Entries 0 and 15 have 120 and 90 in stock, so 10 and 5 are quantities refuseRequisition would
  // accept.
  b.instance(hnuv, 'lisi', 100, () => ({ yuanyin: '季度办公用品申领', beizhu: '' }), completed('lisi'), { lists: { ItemArray: [stockItem(0, '10'), stockItem(15, '5')] } });
  b.instance(hnuv, 'zhangsan', 50, () => ({ yuanyin: '新员工入职', beizhu: '请尽快发放' }), returned('zhangsan', '请补充所需物品。'), { lists: { ItemArray: [stockItem(9, '1')] } });

  b.instance('shenpi_baoxiu_pzan', 'zhangsan', 100, () => ({ bianhao: 'BX0001', leixing_1: '1', didian: '三楼会议室', mingcheng: '会议室空调不制冷', guzhang: '开机后只吹风' }), completed('zhangsan'));
  b.instance('shenpi_baoxiu_pzan', 'zhangsan', 50, () => ({ bianhao: 'BX0002', leixing_2: '1', didian: '一楼大厅', mingcheng: '自动门感应失灵', guzhang: '' }), returned('zhangsan', '请附现场照片。'));

  const repair = (bianhao: string) => (): Record<string, string> => ({
    bianhao,
    didian: '三楼会议室',
    guzhangxianxiang: '空调不制冷',
    neirong: '更换压缩机电容，补充制冷剂',
    danwei: '澄江机电维修部',
    renshu: '2',
    fuzeren: '赵师傅、钱师傅',
    cailiaofei: '380',
    gongshifei: '200',
    heji: '580',
    daxie: '伍佰捌拾元整',
  });
  // The three rows add up to 80 + 240 + 60 = 380, the cailiaofei in repair; with the gongshifei of
  // 200 that makes its heji of 580. The last row leaves out danjia, so a row without a unit price
  // is shown too.
  const materials = [
    { mingcheng: '压缩机电容', shuliang: '1', danjia: '80', heji: '80' },
    { mingcheng: '制冷剂（R22）', shuliang: '2', danjia: '120', heji: '240' },
    { mingcheng: '铜管接头', shuliang: '4', heji: '60' },
  ];
  b.instance('shenpi_weixiu_pzan', 'wangwu', 100, repair('WX0001'), completed('wangwu'), { lists: { ItemArray: materials.slice(0, 2) } });
  // The one instance here that waits at zhangsan's approval step instead of going back to him as
  // applicant.
  b.instance('shenpi_weixiu_pzan', 'wangwu', 50, repair('WX0002'), atApproval('wangwu'), { lists: { ItemArray: materials } });

  const dispatch = (bianhao: string, weixiumingcheng: string) => (): Record<string, string> => ({
    bianhao,
    weixiumingcheng,
    banzu: '水电班',
    weixiuren: '赵师傅',
    neirong: '现场检修',
    beizhu: '',
    paidanren: '王五',
    xianchangfuzeren: '李四',
  });
  b.instance('shenpi_weixiupaidan_pzan', 'lisi', 100, dispatch('PD0001', '二楼卫生间水管漏水'), completed('lisi'));
  b.instance('shenpi_weixiupaidan_pzan', 'zhangsan', 50, dispatch('PD0002', '食堂照明线路检修'), returned('zhangsan', '请写明班组。'));
}
