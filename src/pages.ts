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
  netdisk: {
    pages: [
      'NetDisk',
      'NetDisk_frame',
      'NetdiskSearch',
      'NetdiskSearch_frame',
      'gongzuobiji',
      'gongzuobiji_frame',
      'chakansuoyoubiji',
      'chakansuoyoubiji_frame',
      'gongzuobijiDetail',
    ],
    forms: [],
    load: () => import('./netdisk/pages.ts').then((m) => m.netdiskPages),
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
