// The home screen: counters of waiting work, the module menu, and the
// counters poll that also sends the user to sign in, forces a change of an
// initial password and asks for the permissions the app needs.
import type { PageDefinition, PageHost, Permission } from '../platform/container.ts';
import { record, type Row } from '../common/reply.ts';
import { is403, isSuccess, post, toLogin } from '../common/server.ts';
import { credentials, KEY_LOGIN_ID } from '../common/session.ts';
import { Has, installDoublePressBack, open, pushWinAll, readWinAll } from '../common/stack.ts';
import { h, onPress, setText } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';

export const POLL_MS = 10000;
const FIRST_CHECK_MS = 1000;
const REDIRECT_MS = 1000;
const REDIRECT_AFTER_403_MS = 400;
/** The refresh waits for the bring-forward of the open window. */
const REFRESH_MS = 600;

export interface Tile {
  label: string;
  win: string;
  icon: string;
}

export const TILES: readonly Tile[] = [
  { label: '总结计划', win: 'tongzhigonggao', icon: 'image/menu-tongzhigonggao.svg' },
  { label: '会议通知', win: 'huiyitongzhi', icon: 'image/menu-huiyitongzhi.svg' },
  { label: '行政管理', win: 'xingzhengguanli', icon: 'image/menu-xingzhengguanli.svg' },
  { label: '公文管理', win: 'GongWen', icon: 'image/menu-GongWen.svg' },
  { label: '办文管理', win: 'GongWen_banwen', icon: 'image/menu-GongWen_banwen.svg' },
  { label: '工作笔记', win: 'gongzuobiji', icon: 'image/menu-gongzuobiji.svg' },
  { label: '查看所有笔记', win: 'chakansuoyoubiji', icon: 'image/menu-chakansuoyoubiji.svg' },
  { label: '公务邮件', win: 'Mail', icon: 'image/menu-Mail.svg' },
  { label: '内部通讯录', win: 'tongxunlu', icon: 'image/menu-tongxunlu.svg' },
  { label: '发起的流程', win: 'wofaqideliucheng', icon: 'image/menu-wofaqideliucheng.svg' },
  { label: '参与的流程', win: 'wocanyudeliucheng', icon: 'image/menu-wocanyudeliucheng.svg' },
  { label: '外出留言', win: 'waichuliuyan', icon: 'image/menu-waichuliuyan.svg' },
  { label: '网盘', win: 'NetDisk', icon: 'image/menu-NetDisk.svg' },
  { label: '系统设置', win: 'xtsz', icon: 'image/menu-xtsz.svg' },
];

const COUNTERS = [
  { id: 'DaiBanCount', label: '待办事项', win: 'daiban' },
  { id: 'fankuiCount', label: '流程反馈', win: 'fankui' },
  { id: 'MailCount', label: '未读邮件', win: 'Mail' },
] as const;

/** Windows that get `init` when the home screen brings them forward again. */
const REFRESHED = new Set([
  'daiban',
  'fankui',
  'Mail',
  'tongzhigonggao',
  'huiyitongzhi',
  'GongWen',
  'GongWen_banwen',
  'gongzuobiji',
  'chakansuoyoubiji',
  'wofaqideliucheng',
  'wocanyudeliucheng',
  'waichuliuyan',
  'NetDisk',
]);

const PERMISSIONS: readonly { name: Permission; alert: string }[] = [
  { name: 'storage', alert: '系统需要使用‘读写手机存储’权限，请点击容许！' },
  { name: 'camera', alert: '系统需要使用‘相机’权限，请点击容许！' },
  { name: 'location', alert: '系统需要使用‘定位’权限，请点击容许！' },
];

/** Windows that open over the stack and must not be pushed away by a refused poll. */
const SIGN_IN_ASIDES = new Set(['ForgetPassword', 'zhuce']);

function openDirect(host: PageHost, name: string): void {
  host.openWindow({ name, page: name, animation: { type: 'push', subType: 'from_right' }, slidBackEnabled: false });
}

/** A tile, a counter cell or the header icon: opens its window, refreshing an open one. */
function openModule(host: PageHost, name: string): void {
  // A module this build does not carry opens nothing and stays off the stack.
  if (!host.hasPage(name)) return;
  if (name === 'tongxunlu') {
    // The address book is off the stack and closes itself: it always opens anew.
    if (host.isWindowOpen(name)) host.closeWindow(name);
    openDirect(host, name);
    return;
  }
  open(host, name);
  if (Has(host, name) && REFRESHED.has(name)) host.setTimeout(() => host.call(name, null, 'init'), REFRESH_MS);
  pushWinAll(host, name);
}

function countText(v: unknown): string | undefined {
  if (typeof v === 'number' || typeof v === 'string') return String(v);
  return undefined;
}

export const mainPage: PageDefinition = {
  name: 'Main',
  styles: [shellCss],
  setup(host) {
    const d = host.document;
    let ready = false;
    let askingPermissions = false;

    const settingsIcon = h(
      d,
      'button',
      { type: 'button', class: 'header-right header-icon', 'aria-label': '系统设置' },
      h(d, 'img', { src: 'image/settings.svg', alt: '' }),
    );
    onPress(settingsIcon, () => openModule(host, 'xtsz'));

    const numbers = new Map<string, HTMLElement>();
    const counterCells = COUNTERS.map((c) => {
      const num = h(d, 'span', { id: c.id, class: 'count-num' }, '0');
      numbers.set(c.id, num);
      const cell = h(d, 'button', { type: 'button', class: 'count-cell' }, num, h(d, 'span', { class: 'count-label' }, c.label));
      onPress(cell, () => openModule(host, c.win));
      return cell;
    });

    const badge = h(d, 'span', { id: 'huiyitongzhiCount', class: 'badge', hidden: true });
    const tiles = TILES.map((t) => {
      const button = h(
        d,
        'button',
        { type: 'button', class: 'tile', ...(t.win === 'huiyitongzhi' ? { 'aria-describedby': 'huiyitongzhiCount' } : {}) },
        h(d, 'img', { class: 'tile-icon', src: t.icon, alt: '' }),
        h(d, 'span', { class: 'tile-label' }, t.label),
      );
      onPress(button, () => openModule(host, t.win));
      // The badge sits beside the button so that the button's text stays its label.
      return h(d, 'div', { class: 'tile-cell' }, button, t.win === 'huiyitongzhi' ? badge : null);
    });

    host.root.append(
      h(d, 'header', { class: 'header home-header' }, h(d, 'span', { class: 'home-welcome' }, '欢迎使用'), settingsIcon),
      h(
        d,
        'div',
        { class: 'banner home-banner' },
        h(d, 'img', { class: 'banner-bg', src: 'image/banner.svg', alt: '' }),
        h(d, 'h1', { class: 'banner-title' }, '澜石集团朗阅系统'),
      ),
      h(d, 'div', { class: 'count-row' }, ...counterCells),
      h(d, 'nav', { class: 'menu' }, ...tiles),
    );

    function redirect(): void {
      if (ready) toLogin(host);
    }

    function permissionCheck(): void {
      // One check at a time: polls during its alerts start no other.
      if (askingPermissions) return;
      const granted = host.hasPermission(PERMISSIONS.map((p) => p.name));
      const missing = PERMISSIONS.filter((p) => !granted[p.name]);
      if (missing.length === 0) return;
      askingPermissions = true;
      const ask = (i: number): void => {
        const p = missing[i];
        if (!p) {
          askingPermissions = false;
          return;
        }
        host.alert({ msg: p.alert, buttons: ['确定'] }, () => host.requestPermission(p.name, () => ask(i + 1)));
      };
      ask(0);
    }

    function applyCounters(body: Row): void {
      const counts = record(body['message']);
      for (const c of COUNTERS) {
        const text = countText(counts[c.id]);
        const el = numbers.get(c.id);
        if (text !== undefined && el) setText(el, text);
      }
      const meetings = counts['huiyitongzhiCount'];
      if (Number(meetings) > 0) {
        setText(badge, countText(meetings) ?? '');
        badge.hidden = false;
      } else {
        badge.hidden = true;
      }
    }

    function Check(): void {
      if (!ready) return;
      const sent = credentials(host);
      post(host, '/Center/DaiBanCount', [], (outcome) => {
        if (!outcome.ok) {
          if (!is403(outcome.error)) return;
          const top = readWinAll(host).at(-1);
          if (top !== undefined && SIGN_IN_ASIDES.has(top)) return;
          host.setTimeout(() => {
            // A refusal of credentials that a sign-in has since replaced is no reason to sign in again.
            const now = credentials(host);
            if (now.LoginID === sent.LoginID && now.Password === sent.Password) redirect();
          }, REDIRECT_AFTER_403_MS);
          return;
        }
        if (!isSuccess(outcome.body)) return;
        applyCounters(outcome.body);
        if (outcome.body['PasswordEasy'] === true) {
          if (host.hasPage('changePassword')) openDirect(host, 'changePassword');
        } else if (host.system().systemType === 'android') {
          permissionCheck();
        }
      });
    }

    host.setInterval(Check, POLL_MS);

    return {
      ready() {
        ready = true;
        host.setStatusBarStyle('light');
        if (!host.storeGet(KEY_LOGIN_ID)) host.setTimeout(redirect, REDIRECT_MS);
        host.setTimeout(Check, FIRST_CHECK_MS);
        installDoublePressBack(host);
      },
      api: {
        Check,
        redirect,
      },
    };
  },
};
