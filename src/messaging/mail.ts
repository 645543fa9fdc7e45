// The mail list window: the search bar, the tabs of the three boxes, and the
// list frame below them; "发邮件" opens the compose screen.
import type { PageDefinition } from '../platform/container.ts';
import { openPushed } from '../common/stack.ts';
import { searchListWindow } from '../kit/search-list-window.ts';

export const MAIL_TABS = ['收件箱', '已发邮件', '草稿箱'] as const;

export const mailPage: PageDefinition = searchListWindow({
  name: 'Mail',
  frame: 'Mail_frame',
  title: '内部邮件',
  rightLabel: '发邮件',
  onRight: (host) => openPushed(host, 'Mailfasong'),
  placeholder: '邮件标题...',
  tabs: MAIL_TABS.map((t) => ({ label: t, tag: t })),
});
