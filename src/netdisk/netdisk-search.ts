// The net-disk search: a window that closes itself, its box searching the
// whole disk by name on every input. Folders found show but open nothing.
import type { PageDefinition } from '../platform/container.ts';
import { searchListWindow } from '../kit/search-list-window.ts';
import { netDiskFrame } from './netdisk-list.ts';
import { NETDISK_SEARCH } from './netdisk.ts';

export const NETDISK_SEARCH_FRAME = 'NetdiskSearch_frame';

export const netdiskSearchPage: PageDefinition = searchListWindow({
  name: NETDISK_SEARCH,
  frame: NETDISK_SEARCH_FRAME,
  title: '网盘搜索',
  leftLabel: '取消',
  rightLabel: null,
  closesItself: true,
});

export const netdiskSearchFrame: PageDefinition = netDiskFrame({
  name: NETDISK_SEARCH_FRAME,
  path: '/NetDisk/DataGridSearch',
  folders: false,
  api: (_host, list) => ({ Search: (Param = '') => list(null, Param) }),
});
