// Messaging: mail and meeting notices.
import type { Area } from '../area.ts';
import { huiyitongzhi, huiyitongzhiRenyuan } from './huiyi.ts';
import { mail } from './mail.ts';
import { seedMessaging } from './seed.ts';

export const messagingArea: Area = {
  controllers: { Mail: mail, Huiyitongzhi: huiyitongzhi, Huiyitongzhi_renyuan: huiyitongzhiRenyuan },
  seed: seedMessaging,
};
