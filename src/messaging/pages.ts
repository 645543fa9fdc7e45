/*
 * Gathers the page definitions of the messaging area into one list, which is what a container is
 * given to open pages from. Windows and the frames inside them are defined in their own modules
 * and refer to one another by name text, not by import.
 */
import type { PageDefinition } from '../platform/container.ts';
import { huiyiDetailPage } from './huiyi-detail.ts';
import { huiyitongzhiPage } from './huiyitongzhi.ts';
import { huiyitongzhiFrame } from './huiyitongzhi-frame.ts';
import { huiyitongzhifasongPage } from './huiyitongzhifasong.ts';
import { mailPage } from './mail.ts';
import { mailDetailPage } from './mail-detail.ts';
import { mailFrame } from './mail-frame.ts';
import { mailfasongPage } from './mailfasong.ts';
import { infoDetailPage } from './info-detail.ts';
import { infoEditPage, infoFabuPage } from './info-form.ts';
import { tianjialiuyanPage, waichuliuyanFrame, waichuliuyanPage } from './waichuliuyan.ts';
import { tongxunluFrame, tongxunluPage } from './tongxunlu.ts';
import { tongzhigonggaoFrame, tongzhigonggaoPage } from './tongzhigonggao.ts';
import { userDetailPage } from './user-detail.ts';

/**
 * A window and its frame are separate entries and both must stand here: `waichuliuyanPage` asks
 * for 'waichuliuyan_frame', which `waichuliuyanFrame` defines.
 */
export const messagingPages: PageDefinition[] = [
  mailPage,
  mailFrame,
  mailDetailPage,
  mailfasongPage,
  huiyitongzhiPage,
  huiyitongzhiFrame,
  huiyiDetailPage,
  huiyitongzhifasongPage,
  tongzhigonggaoPage,
  tongzhigonggaoFrame,
  infoDetailPage,
  infoFabuPage,
  infoEditPage,
  waichuliuyanPage,
  waichuliuyanFrame,
  tianjialiuyanPage,
  tongxunluPage,
  tongxunluFrame,
  userDetailPage,
];
