// Messaging: mail, meeting notices, information items, out-of-office messages, the address book.
import type { Area } from '../area.ts';
import { directory } from './directory.ts';
import { huiyitongzhi, huiyitongzhiRenyuan } from './huiyi.ts';
import { information } from './info.ts';
import { seedInformation } from './info-seed.ts';
import { waichuliuyan } from './liuyan.ts';
import { mail } from './mail.ts';
import { seedMessaging } from './seed.ts';

/**
 * Binds each messaging controller to its registered name and seeds the state in two steps. The
 * mail seed fills mails and notices, the information seed fills items, out-of-office messages and
 * the directory, so neither overwrites the other.
 */
export const messagingArea: Area = {
  controllers: { Mail: mail, Huiyitongzhi: huiyitongzhi, Huiyitongzhi_renyuan: huiyitongzhiRenyuan, Information_Info: information, waichuliuyan, Sys_User: directory },
  seed: (state) => {
    seedMessaging(state);
    seedInformation(state);
  },
};
