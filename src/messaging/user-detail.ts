// The user card: name, unit, the two numbers as dial links, the e-mail
// address as text, and the photo. It loads once and closes itself.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { record, text } from '../common/reply.ts';
import { postRaw, recordEnvelope, report } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { pageHeader } from '../kit/chrome.ts';
import { h, setText } from '../kit/dom.ts';
import { photoBox } from '../kit/photo.ts';
import shellCss from '../styles/shell.css?inline';
import directoryCss from '../styles/directory.css?inline';

export const CARD_LOAD_MS = 300;

const CARD_ROWS = [
  { id: 'UserName', label: '姓名', dial: false },
  { id: 'OUGuid_cn', label: '部门', dial: false },
  { id: 'OfficeTelephone', label: '办公电话', dial: true },
  { id: 'MobilePhone', label: '手机', dial: true },
  { id: 'Email', label: '邮箱', dial: false },
] as const;

/** The dialable characters of a number as written; empty when it has none. */
export function dialable(number: string): string {
  return number.replace(/[^0-9+*#]/g, '');
}

/** A number as a dial link that shows it as written; a number with nothing to dial stays text. */
export function dialLink(host: PageHost, number: string): Node {
  const digits = dialable(number);
  if (digits === '') return host.document.createTextNode(number);
  const a = h(host.document, 'a', { href: 'tel:' + digits }, number);
  // The dialer, never a navigation of the app.
  a.addEventListener('click', (ev) => {
    ev.preventDefault();
    host.dial(digits);
  });
  return a;
}

export const userDetailPage: PageDefinition = {
  name: 'UserDetail',
  styles: [shellCss, directoryCss],
  setup(host) {
    const d = host.document;
    const photo = photoBox(host, { box: { id: 'showImg', class: 'card-photo' }, img: { class: 'card-photo-img' } });
    const values = new Map(CARD_ROWS.map((r) => [r.id, h(d, 'span', { id: r.id, class: 'card-value', dir: 'auto' })]));
    const rows = CARD_ROWS.map((r) => h(d, 'div', { class: 'card-row' }, h(d, 'span', { class: 'card-label' }, r.label), values.get(r.id)));
    host.root.append(
      pageHeader(d, { title: '详细资料', onLeft: () => host.closeWindow() }),
      h(d, 'main', { class: 'content card' }, h(d, 'div', { class: 'card-banner' }, photo.box), ...rows),
    );

    const LoadData = (): void => {
      host.showMask();
      const UserGuid = host.params['UserGuid'] ?? '';
      postRaw(host, '/Sys_User/UserDetail', recordEnvelope(credentials(host), [['UserGuid', UserGuid]]), (outcome) => {
        host.removeMasks();
        const body = report(host, outcome, { replyPlace: 'middle', errorPlace: 'bottom', duration: 800 });
        if (!body) return;
        const card = record(body['message']);
        for (const r of CARD_ROWS) {
          const el = values.get(r.id) as HTMLElement;
          const v = card[r.id];
          if (v === undefined || v === null) continue;
          if (r.dial) el.replaceChildren(dialLink(host, text(v)));
          else setText(el, v);
        }
        photo.show(card['Photo']);
      });
    };

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => host.closeWindow());
        host.setTimeout(LoadData, CARD_LOAD_MS);
      },
      api: { LoadData },
    };
  },
};
