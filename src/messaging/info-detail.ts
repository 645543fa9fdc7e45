// The information detail: a reused stack window. A link item shows one link
// that goes to the launcher, a document item one link to its file, an
// ordinary item its formatted content; the author sees "删除" and "修改".
// Its back leaves the list as it is.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { text, type Row } from '../common/reply.ts';
import { credentials } from '../common/session.ts';
import { settings } from '../common/settings.ts';
import { Back, Has, openPushed } from '../common/stack.ts';
import { detailWindow, type DetailContext } from '../kit/detail-window.ts';
import { downloadAttach } from '../kit/file-opening.ts';
import { cutDate } from '../kit/dates.ts';
import { linkAddress } from '../kit/body/formatted-body.ts';
import { sender, type Sender } from '../kit/send.ts';
import { infoTitle } from './tongzhigonggao.ts';

/** `openUrl`: only an absolute http or https address leaves for the launcher; anything else opens nothing. */
export function openUrl(host: PageHost, Url: string): void {
  const address = linkAddress(Url);
  if (address !== null && !address.startsWith('tel:')) host.launch(address);
}

function contentLink(host: PageHost, rec: Row): { label: string; open: () => void } | null {
  if (rec['newsType'] === 'link') return { label: text(rec['LinkTitle']), open: () => openUrl(host, text(rec['LinkUrl'])) };
  if (rec['newsType'] === 'document') {
    return { label: text(rec['DocumentfileTitle']), open: () => downloadAttach(host, settings().AttachURL + text(rec['DocumentfilePath'])) };
  }
  return null;
}

// One delete at a time per window; a delete that succeeded takes no second press.
const deleting = new WeakMap<PageHost, { guid: string; out: Sender }>();

function deleteInfo({ host, ids }: DetailContext): void {
  const InfoGuid = ids()[0] ?? '';
  let state = deleting.get(host);
  if (!state || state.guid !== InfoGuid) {
    state = { guid: InfoGuid, out: sender(host, () => credentials(host)) };
    deleting.set(host, state);
  }
  state.out.confirmSend({ title: '', msg: '确定要删除此条信息？', buttons: ['确定', '取消'] }, '/Information_Info/ApideleteInfo', [['InfoGuid', InfoGuid]], () => {
    if (Has(host, 'tongzhigonggao')) host.call('tongzhigonggao', null, 'init');
    // Going back from a window that another one has covered would reorder the stack under it: the detail only leaves.
    if (host.openWindows().at(-1) === host.winName) Back(host);
    else host.closeWindow();
  });
}

export const infoDetailPage: PageDefinition = detailWindow({
  name: 'InfoDetail',
  title: '信息详细内容',
  listWindow: null,
  path: '/Information_Info/InfoDetail',
  idKeys: ['InfoGuid'],
  recordKey: 'info',
  subject: infoTitle,
  lines: [{ label: '', value: (r) => [text(r['Author']), cutDate(r['InfoDate'], 10)] }],
  body: { field: 'InfoContent', id: 'InfoContent' },
  toastPlace: 'middle',
  contentLink,
  granted: {
    // Only the boolean: a text "true" grants nothing.
    when: (reply) => reply['IsMyInfo'] === true,
    buttons: [
      { label: '删除', run: deleteInfo },
      { label: '修改', run: ({ host, ids }) => openPushed(host, 'Info_Edit', { InfoGuidApi: ids()[0] ?? '' }) },
    ],
  },
});
