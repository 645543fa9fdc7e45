// The app's pages by name. The shell's screens come with the app; every other
// screen folder is a chunk of its own, loaded on first use and fetched while
// the browser is idle once the home screen shows, so that a tap waits on the
// network at most once. Each chunk's manifest names its pages, its form
// windows apart, so that the registry answers for them without loading it
// (a unit test holds each manifest to its chunk).
import { chunkedRegistry, type ChunkedRegistry, type PageChunk } from './platform/core/registry.ts';
import { shellPages } from './shell/pages.ts';

/** The home screen: once it shows, the other chunks are fetched. */
export const HOME_PAGE = 'Main';

export const chunks = {
  workflow: {
    pages: [
      'xingzhengguanli',
      'xingzhengguanli_frame',
      'Option',
      'tuihui',
      'SelectUser',
      'SelectUser_frame',
      'optionMuban',
      'Opinion_My',
      'Opinion_My_frame',
      'Opinion_My_Add',
      'daiban',
      'daiban_frame',
      'fankui',
      'fankui_frame',
      'wofaqideliucheng',
      'wofaqideliucheng_frame',
      'wocanyudeliucheng',
      'wocanyudeliucheng_frame',
    ],
    forms: [],
    load: () => import('./workflow/pages.ts').then((m) => m.workflowPages),
  },
  leave: {
    pages: [
      'shenpi_qingjia',
      'shenpi_qingjia_frame',
      'shenpi_qingjia_vrem',
      'shenpi_qingjia_frame_vrem',
      'shenpi_qingjia_kwol',
      'shenpi_qingjia_frame_kwol',
      'shenpi_qingjia_pzan',
      'shenpi_qingjia_frame_pzan',
      'shenpi_qingjia_mbex',
      'shenpi_qingjia_frame_mbex',
      'shenpi_jiaban',
      'shenpi_jiaban_frame',
      'shenpi_jiaban_vrem',
      'shenpi_jiaban_frame_vrem',
      'shenpi_jiaban_pzan',
      'shenpi_jiaban_frame_pzan',
      'shenpi_jiaban_mbex',
      'shenpi_jiaban_frame_mbex',
      'shenpi_jiabangongzuocan',
      'shenpi_jiabangongzuocan_frame',
      'shenpi_jiabangongzuocan_pzan',
      'shenpi_jiabangongzuocan_frame_pzan',
      'shenpi_jiabangongzuocan_mbex',
    ],
    forms: [
      'shenpi_qingjia_Form',
      'shenpi_qingjia_Form_vrem',
      'shenpi_qingjia_Form_kwol',
      'shenpi_qingjia_Form_pzan',
      'shenpi_qingjia_Form_mbex',
      'shenpi_jiaban_Form',
      'shenpi_jiaban_Form_vrem',
      'shenpi_jiaban_Form_pzan',
      'shenpi_jiaban_Form_mbex',
      'shenpi_jiabangongzuocan_Form',
      'shenpi_jiabangongzuocan_Form_pzan',
      'shenpi_jiabangongzuocan_Form_mbex',
    ],
    load: () => import('./approvals/pages/leave.ts').then((m) => m.leavePages),
  },
  travel: {
    pages: [
      'shenpi_chuchai_vrem',
      'shenpi_chuchai_frame_vrem',
      'shenpi_chuchai_kwol',
      'shenpi_chuchai_frame_kwol',
      'shenpi_chuchai_pzan',
      'shenpi_chuchai_frame_pzan',
      'shenpi_chuchai_mbex',
      'shenpi_chuchai_frame_mbex',
      'shenpi_chuchaishenqing',
      'shenpi_chuchaishenqing_frame',
      'shenpi_yongche',
      'shenpi_yongche_frame',
      'shenpi_yongche_vrem',
      'shenpi_yongche_frame_vrem',
      'shenpi_yongche_kwol',
      'shenpi_yongche_frame_kwol',
      'shenpi_yongche_pzan',
      'shenpi_yongche_frame_pzan',
      'shenpi_yongche_mbex',
      'shenpi_yongche_frame_mbex',
      'shenpi_tingchequan_kwol',
      'shenpi_tingchequan_frame_kwol',
    ],
    forms: [
      'shenpi_chuchai_Form_vrem',
      'shenpi_chuchai_Form_kwol',
      'shenpi_chuchai_Form_pzan',
      'shenpi_chuchai_Form_mbex',
      'shenpi_chuchaishenqing_Form',
      'shenpi_yongche_Form',
      'shenpi_yongche_Form_vrem',
      'shenpi_yongche_Form_kwol',
      'shenpi_yongche_Form_pzan',
      'shenpi_yongche_Form_mbex',
      'shenpi_tingchequan_Form_kwol',
    ],
    load: () => import('./approvals/pages/travel.ts').then((m) => m.travelPages),
  },
  contracts: {
    pages: [
      'shenpi_hetongshenhe',
      'shenpi_hetongshenhe_frame',
      'shenpi_hetongshenhe_vrem',
      'shenpi_hetongshenhe_frame_vrem',
      'shenpi_hetongshenhe_kwol',
      'shenpi_hetongshenhe_frame_kwol',
      'shenpi_hetongshenhe_pzan',
      'shenpi_hetongshenhe_frame_pzan',
      'shenpi_hetongshenhe_mbex',
      'shenpi_hetongshenhe_frame_mbex',
      'shenpi_fukuan_pzan',
      'shenpi_fukuan_frame_pzan',
      'shenpi_fukuan_mbex',
      'shenpi_fukuan_frame_mbex',
      'shenpi_guawangshenpi_kwol',
      'shenpi_guawangshenpi_frame_kwol',
      'shenpi_xiangmu_kwol',
      'shenpi_xiangmu_frame_kwol',
      'shenpi_yewuzhaodai',
      'shenpi_yewuzhaodai_frame',
      'shenpi_yewuzhaodai_kwol',
      'shenpi_yewuzhaodai_frame_kwol',
      'shenpi_yewuzhaodai_pzan',
      'shenpi_yewuzhaodai_frame_pzan',
      'shenpi_yewuzhaodai_mbex',
      'shenpi_yewuzhaodai_frame_mbex',
      'shenpi_zhaotoubiao_mbex',
      'shenpi_zhaotoubiao_frame_mbex',
    ],
    forms: [
      'shenpi_hetongshenhe_Form',
      'shenpi_hetongshenhe_Form_vrem',
      'shenpi_hetongshenhe_Form_kwol',
      'shenpi_hetongshenhe_Form_pzan',
      'shenpi_hetongshenhe_Form_mbex',
      'shenpi_fukuan_Form_pzan',
      'shenpi_fukuan_Form_mbex',
      'shenpi_guawangshenpi_Form_kwol',
      'shenpi_xiangmu_Form_kwol',
      'shenpi_yewuzhaodai_Form',
      'shenpi_yewuzhaodai_Form_kwol',
      'shenpi_yewuzhaodai_Form_pzan',
      'shenpi_yewuzhaodai_Form_mbex',
      'shenpi_zhaotoubiao_Form_mbex',
    ],
    load: () => import('./approvals/pages/contracts.ts').then((m) => m.contractsPages),
  },
  governance: {
    pages: [
      'shenpi_dongshihuihuiyiyiti',
      'shenpi_dongshihuihuiyiyiti_frame',
      'shenpi_zhongyaohuiyiyiti',
      'shenpi_zhongyaohuiyiyiti_frame',
      'shenpi_zongjinglibangonghui',
      'shenpi_zongjinglibangonghui_frame',
      'shenpi_sanzhongyida',
      'shenpi_sanzhongyida_frame',
      'shenpi_huiyicailiaoshenyi',
      'shenpi_huiyicailiaoshenyi_frame',
      'shenpi_huiyicailiaoshenyi_kwol',
      'shenpi_huiyicailiaoshenyi_frame_kwol',
      'shenpi_huiyicailiaoshenyi_pzan',
      'shenpi_huiyicailiaoshenyi_frame_pzan',
      'shenpi_huiyicailiaoshenyi_mbex',
      'shenpi_huiyicailiaoshenyi_frame_mbex',
    ],
    forms: [
      'shenpi_dongshihuihuiyiyiti_Form',
      'shenpi_zhongyaohuiyiyiti_Form',
      'shenpi_zongjinglibangonghui_Form',
      'shenpi_sanzhongyida_Form',
      'shenpi_huiyicailiaoshenyi_Form',
      'shenpi_huiyicailiaoshenyi_Form_kwol',
      'shenpi_huiyicailiaoshenyi_Form_pzan',
      'shenpi_huiyicailiaoshenyi_Form_mbex',
      'shenpi_huiyicailiaoshenyi_Form_dqor',
    ],
    load: () => import('./approvals/pages/governance.ts').then((m) => m.governancePages),
  },
} satisfies Record<string, PageChunk>;

export function createRegistry(): ChunkedRegistry {
  return chunkedRegistry(shellPages, Object.values(chunks));
}

/**
 * The front-window listener that fetches every chunk, once, when the home
 * screen first shows and the browser is next idle. A chunk that fails to
 * come is loaded again on its first use.
 */
export function prefetchAfterHome(registry: ChunkedRegistry, whenIdle: (fn: () => void) => void): (win: string) => void {
  let asked = false;
  return (win) => {
    if (win !== HOME_PAGE || asked) return;
    asked = true;
    whenIdle(() => void registry.prefetch().catch(() => {}));
  };
}
