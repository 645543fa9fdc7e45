// The net disk: a stack window with the area select and the navigation slot
// over its list frame. The frame opens only once an area list has arrived;
// the first listing is the frame's own start-up, every later area list is
// followed by a listing of the area it selects.
import type { PageDefinition } from '../platform/container.ts';
import { records, text } from '../common/reply.ts';
import { post, report } from '../common/server.ts';
import { Back, openPushed } from '../common/stack.ts';
import { pageHeader } from '../kit/chrome.ts';
import { h, onPress, replaceAll } from '../kit/dom.ts';
import { netDiskFrame } from './netdisk-list.ts';
import netdiskCss from '../styles/netdisk.css?inline';
import shellCss from '../styles/shell.css?inline';

export const NETDISK = 'NetDisk';
export const NETDISK_FRAME = 'NetDisk_frame';
export const NETDISK_SEARCH = 'NetdiskSearch';
export const NAV_LABEL = '选择区域';
/** Where the frame begins: below the header and the area row. */
export const FRAME_TOP_PX = 100;

const BOTTOM = { replyPlace: 'bottom', errorPlace: 'bottom', duration: 800 } as const;

export const netDiskPage: PageDefinition = {
  name: NETDISK,
  styles: [shellCss, netdiskCss],
  setup(host) {
    const d = host.document;
    let firstLoad = true;
    const header = pageHeader(d, { title: '网盘', onLeft: () => Back(host), right: null });
    const searchIcon = h(d, 'button', { type: 'button', class: 'nd-search', 'aria-label': '搜索' });
    header.append(h(d, 'span', { class: 'nd-hint' }, '提示：长按下载'), searchIcon);
    const navArea = h(d, 'div', { id: 'Nav_area', class: 'nd-nav' }, NAV_LABEL);
    const select = h(d, 'select', { id: 'fenleiParam', name: 'fenleiParam', class: 'nd-areas', 'aria-label': '区域' });
    host.root.append(h(d, 'div', { class: 'nd-top' }, header, h(d, 'div', { class: 'nd-row' }, navArea, select)));

    const frameSearch = (fenlei: string): void => host.call(host.winName, NETDISK_FRAME, 'Search', ['', fenlei]);
    const Search = (): void => frameSearch(select.value);

    const Loadfenlei = (): void => {
      post(host, '/NetDisk/fenlei', [], (outcome) => {
        const body = report(host, outcome, BOTTOM);
        if (!body) return;
        replaceAll(select, records(body['message']).map((a) => h(d, 'option', { value: text(a['FileGuid']) }, text(a['Title']))));
        host.openFrame({ name: NETDISK_FRAME, rect: { x: 0, y: FRAME_TOP_PX, w: 'auto', h: 'auto' } });
        if (!firstLoad) Search();
        firstLoad = false;
      });
    };

    /** The slot shows the listed folder as an up button, or the label at an area's top. */
    const Nav = (FileGuid = '', FileName = ''): void => {
      if (FileName === '') {
        navArea.replaceChildren(NAV_LABEL);
        return;
      }
      const up = h(d, 'button', { type: 'button', class: 'nd-up' }, '<- ', h(d, 'span', { dir: 'auto' }, FileName));
      onPress(up, () => NavFunc(FileGuid));
      navArea.replaceChildren(up);
    };
    // A folder whose parent is unknown goes up to the area the user chose.
    const NavFunc = (FileGuid = ''): void => frameSearch(FileGuid !== '' ? FileGuid : select.value);
    const NetdiskSearch = (): void => openPushed(host, NETDISK_SEARCH);

    select.addEventListener('change', Search);
    onPress(searchIcon, NetdiskSearch);

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => Back(host, true));
        Loadfenlei();
      },
      api: { init: Loadfenlei, Loadfenlei, Search, Nav, NavFunc, NetdiskSearch },
    };
  },
};

export const netDiskFramePage: PageDefinition = netDiskFrame({
  name: NETDISK_FRAME,
  path: '/NetDisk/DataGrid',
  folders: true,
  // Nav_Frame: the slot follows every listing that was written, empty ones included.
  written: (host, body) => host.call(host.winName, null, 'Nav', [text(body['PGuid']), text(body['CurrentFolderName'])]),
  api: (_host, list) => ({
    Search: (Param = '', Paramfenlei = '') => list(Paramfenlei, Param),
    OpenFolder: (FileGuid = '') => list(FileGuid, null),
  }),
});
