import type { PageDefinition } from '../platform/container.ts';
import { huiyiDetailPage } from './huiyi-detail.ts';
import { huiyitongzhiPage } from './huiyitongzhi.ts';
import { huiyitongzhiFrame } from './huiyitongzhi-frame.ts';
import { huiyitongzhifasongPage } from './huiyitongzhifasong.ts';
import { mailPage } from './mail.ts';
import { mailDetailPage } from './mail-detail.ts';
import { mailFrame } from './mail-frame.ts';
import { mailfasongPage } from './mailfasong.ts';

export const messagingPages: PageDefinition[] = [
  mailPage,
  mailFrame,
  mailDetailPage,
  mailfasongPage,
  huiyitongzhiPage,
  huiyitongzhiFrame,
  huiyiDetailPage,
  huiyitongzhifasongPage,
];
