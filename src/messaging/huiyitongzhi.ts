// The meeting-notice list window: the search bar over the list frame; "发通知" opens the send screen.
import type { PageDefinition } from '../platform/container.ts';
import { openPushed } from '../common/stack.ts';
import { searchListWindow } from '../kit/search-list-window.ts';

export const huiyitongzhiPage: PageDefinition = searchListWindow({
  name: 'huiyitongzhi',
  frame: 'huiyitongzhi_frame',
  title: '会议通知',
  rightLabel: '发通知',
  onRight: (host) => openPushed(host, 'huiyitongzhifasong'),
  placeholder: '搜索关键字...',
});
