// The administration menu: the way from the home screen to the approval kinds' list windows.
import type { PageDefinition } from '../platform/container.ts';
import { Back, Has, open, pushWinAll } from '../common/stack.ts';
import { h, onPress } from '../kit/dom.ts';
import listCss from '../styles/list.css?inline';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';

/**
 * Top offset in pixels of the content frame. It has to agree with the height of the header drawn
 * by the outer window, or the frame covers the header or leaves a gap below it.
 */
export const HEADER_PX = 44;

type Icon = 'telephone' | 'pen' | 'application' | 'cart';

/**
 * Drawn top to bottom in this order. The window value must be the exact registered page name,
 * because the tap handler looks it up and opens it unchanged. The last four names carry no _kwol
 * ending, so a name can't be built from a pattern.
 */
export const menuEntries: readonly { label: string; icon: Icon; window: string }[] = [
  { label: '来电登记', icon: 'telephone', window: 'shenpi_laidianchuli_kwol' },
  { label: '刻章申请', icon: 'pen', window: 'shenpi_kezhangshenqing_kwol' },
  { label: '请假申请', icon: 'pen', window: 'shenpi_qingjia_kwol' },
  { label: '用印审批', icon: 'application', window: 'shenpi_yongyin_kwol' },
  { label: '物资采购', icon: 'cart', window: 'shenpi_shebeishengou_kwol' },
  { label: '业务招待', icon: 'pen', window: 'shenpi_yewuzhaodai_kwol' },
  { label: '出差申请', icon: 'pen', window: 'shenpi_chuchai_kwol' },
  { label: '用车申请', icon: 'pen', window: 'shenpi_yongche_kwol' },
  { label: '借章申请', icon: 'pen', window: 'shenpi_jiezhang_kwol' },
  { label: '合同审核', icon: 'pen', window: 'shenpi_hetongshenhe_kwol' },
  { label: '会议材料传阅', icon: 'pen', window: 'shenpi_huiyicailiaoshenyi_kwol' },
  { label: '挂网审批', icon: 'pen', window: 'shenpi_guawangshenpi_kwol' },
  { label: '项目审核', icon: 'pen', window: 'shenpi_xiangmu_kwol' },
  { label: '停车券审批', icon: 'pen', window: 'shenpi_tingchequan_kwol' },
  { label: '集团三重一大事项审批', icon: 'pen', window: 'shenpi_sanzhongyida' },
  { label: '集团党委会议题申报', icon: 'pen', window: 'shenpi_zhongyaohuiyiyiti' },
  { label: '董事会会议议题', icon: 'pen', window: 'shenpi_dongshihuihuiyiyiti' },
  { label: '总经理办公会议题', icon: 'pen', window: 'shenpi_zongjinglibangonghui' },
];

export const xingzhengguanliPage: PageDefinition = {
  name: 'xingzhengguanli',
  styles: [shellCss],
  setup(host) {
    const d = host.document;
    host.root.append(pageHeader(d, { title: '行政管理', onLeft: () => Back(host) }));
    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => Back(host, true));
        // The frame is opened 100 ms after ready, beneath the header. Its name has to match the
        // page defined below, which draws the menu itself.
        host.setTimeout(
          () => host.openFrame({ name: 'xingzhengguanli_frame', page: 'xingzhengguanli_frame', rect: { x: 0, y: HEADER_PX, w: 'auto', h: 'auto' } }),
          100,
        );
      },
    };
  },
};

export const xingzhengguanliFrame: PageDefinition = {
  name: 'xingzhengguanli_frame',
  styles: [shellCss, listCss],
  setup(host) {
    const d = host.document;
    // Runs in two delayed steps: after 50 ms the window is opened, and 100 ms later it is sent
    // init and passed to pushWinAll. Code that waits for the new window must therefore allow for
    // at least 150 ms after the tap.
    const tap = (name: string): void => {
      host.setTimeout(() => {
        // An entry whose page is not registered ends here, so the tap does nothing and the user
        // stays on the menu.
        if (!host.hasPage(name)) return;
        open(host, name);
        host.setTimeout(() => {
          // The window may have gone during the 100 ms, so init is sent only if it is still there.
          if (Has(host, name)) host.call(name, null, 'init');
          pushWinAll(host, name);
        }, 100);
      }, 50);
    };
    const list = h(d, 'ul', { class: 'menu-list', id: 'list' });
    for (const e of menuEntries) {
      // The list item holds the button that takes the tap, so the list stays a list for assistive technology.
      const entry = h(
        d,
        'button',
        { type: 'button', class: 'menu-entry' },
        h(d, 'img', { class: 'menu-icon', src: `image/admin-${e.icon}.svg`, alt: '' }),
        h(d, 'span', { class: 'menu-label' }, e.label),
      );
      onPress(entry, () => tap(e.window));
      list.append(h(d, 'li', {}, entry));
    }
    host.root.append(h(d, 'div', { class: 'menu-group' }, h(d, 'div', { class: 'menu-group-title' }, '审批管理'), list));
    return {
      ready() {
        // The menu is a constant with nothing to reload, so the pull gesture is simply reported as
        // finished at once.
        host.onPullToRefresh(() => host.pullToRefreshDone());
      },
    };
  },
};
