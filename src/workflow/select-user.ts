// The user picker: a window with a search bar over a frame that lists units
// with their users, or users alone, as the server sends them. The ticked users
// go back to the window named under `UserSelectFrom` as a JSON text.
import type { HttpOutcome, PageDefinition, PageHost } from '../platform/container.ts';
import { isOne, records, text, type Row } from '../common/reply.ts';
import { envelope, postRaw, report } from '../common/server.ts';
import { credentials, KEY_USER_SELECT_FROM } from '../common/session.ts';
import { h, onPress, replaceAll } from '../kit/dom.ts';
import { NO_INFO_SRC, PAGE_ROWS } from '../kit/list-paging.ts';
import { USER_PICKER, type UserRecord } from '../kit/user-chips.ts';
import listCss from '../styles/list.css?inline';
import pickersCss from '../styles/pickers.css?inline';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';

export const SELECT_USER = USER_PICKER;
export const SELECT_USER_FRAME = 'SelectUser_frame';
export const USER_SEARCH_PATH = '/Sys_User/DataGrid';
export const NONE_TICKED = '请选择用户！';
/** Header and search bar: where the frame begins. */
export const PICKER_TOP_PX = 88;


/** Leaving without a choice: only the hand-back key is cleared. */
function leave(host: PageHost): void {
  host.storeSet(KEY_USER_SELECT_FROM, '');
  host.closeWindow();
}

export const selectUserPage: PageDefinition = {
  name: SELECT_USER,
  styles: [shellCss, pickersCss],
  setup(host) {
    const d = host.document;
    const input = h(d, 'input', { id: 'TitleParam', name: 'TitleParam', type: 'search', placeholder: '搜索关键字...', autocomplete: 'off' });
    const cancelLink = h(d, 'a', { href: '#', class: 'search-cancel', role: 'button' }, '取消');
    host.root.append(
      h(
        d,
        'div',
        { class: 'picker-top' },
        pageHeader(d, {
          title: '选择用户',
          arrow: false,
          onLeft: () => leave(host),
          right: { label: '确定选择', onPress: () => host.call(host.winName, SELECT_USER_FRAME, 'SelectUser') },
        }),
        h(d, 'div', { class: 'picker-search' }, input, cancelLink),
      ),
    );

    const Search = (): void => host.call(host.winName, SELECT_USER_FRAME, 'Search', [input.value]);
    onPress(cancelLink, () => {
      input.value = '';
      Search();
    });
    input.addEventListener('input', Search);

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.setFastTap(true);
        host.onBackKey(() => leave(host));
        host.setTimeout(
          () =>
            host.openFrame({
              name: SELECT_USER_FRAME,
              page: SELECT_USER_FRAME,
              params: { ActivityGuid: host.params['ActivityGuid'] ?? '' },
              rect: { x: 0, y: PICKER_TOP_PX, w: 'auto', h: 'auto' },
            }),
          100,
        );
      },
    };
  },
};

type PickedUser = UserRecord;

export const selectUserFrame: PageDefinition = {
  name: SELECT_USER_FRAME,
  styles: [listCss, pickersCss],
  setup(host) {
    const d = host.document;
    const ActivityGuid = host.params['ActivityGuid'] ?? '';
    const state = { TitleParam: '', page: 1, rows: PAGE_ROWS };
    /** The user record each shown user box carries; unit boxes carry none. */
    const carried = new WeakMap<HTMLInputElement, PickedUser>();

    const listEl = h(d, 'ul', { id: 'list', class: 'list picker-list' });
    const picture = h(d, 'img', { class: 'no-info', src: NO_INFO_SRC, alt: '暂无信息', width: 100, height: 100 });
    const listContent = h(d, 'div', { id: 'listContent', class: 'list-content' }, listEl);
    host.root.append(listContent);

    const userRow = (record: Row): HTMLElement => {
      const user: PickedUser = { UserGuid: text(record['UserGuid']), UserName: text(record['UserName']) };
      const box = h(d, 'input', { type: 'checkbox', class: 'user-box', 'aria-label': user.UserName });
      carried.set(box, user);
      const row = h(d, 'li', { class: 'user-row' }, box, h(d, 'span', { class: 'user-name' }, user.UserName));
      // The box toggles itself; a tap elsewhere on the row toggles it too.
      row.addEventListener('click', (ev) => {
        if (ev.target !== box) box.checked = !box.checked;
      });
      return row;
    };

    const unitEntry = (record: Row): HTMLElement => {
      const name = text(record['OUName']);
      const users = records(record['user']);
      const arrow = h(d, 'button', { type: 'button', class: 'ou-arrow', 'aria-label': '展开', 'aria-expanded': 'false' });
      const box = h(d, 'input', { type: 'checkbox', class: 'unit-box', 'aria-label': name });
      const head = h(d, 'div', { class: 'unit-row' }, arrow, box, h(d, 'span', { class: 'unit-name' }, name));
      const block = h(d, 'ul', { class: 'unit-block', hidden: true }, users.map(userRow));
      const setOpen = (open: boolean): void => {
        block.hidden = !open;
        arrow.setAttribute('aria-expanded', String(open));
        arrow.classList.toggle('open', open);
      };
      // openOU: the arrow opens or closes the block; ticks stay as they are.
      arrow.addEventListener('click', (ev) => {
        ev.stopPropagation();
        setOpen(block.hidden);
      });
      head.addEventListener('click', (ev) => {
        if (ev.target !== box) box.checked = !box.checked;
        for (const b of Array.from(block.querySelectorAll<HTMLInputElement>('input.user-box'))) b.checked = box.checked;
        if (box.checked) setOpen(true);
      });
      return h(d, 'li', { class: 'unit' }, head, block);
    };

    const showingPicture = (): boolean => picture.parentNode === listContent;

    const write = (body: Row): void => {
      if (showingPicture()) {
        listEl.replaceChildren();
        listContent.replaceChildren(listEl);
      }
      const rows = records(body['rows']);
      if (rows.length === 0) {
        // An empty list takes the picture; a shown list is only emptied.
        if (listEl.childElementCount === 0) listContent.replaceChildren(picture);
        else listEl.replaceChildren();
        return;
      }
      const flat = isOne(body['gexinghua']) || state.TitleParam !== '';
      replaceAll(listEl, rows.map(flat ? userRow : unitEntry));
    };

    // Each typed character starts a load; only the reply of the latest one may write the list.
    let latest = 0;
    const LoadData = (): void => {
      const seq = ++latest;
      const cred = credentials(host);
      host.showMask();
      const values = envelope(
        cred,
        [
          ['ActivityGuid', ActivityGuid],
          ['TitleParam', state.TitleParam],
        ],
        [
          ['page', state.page],
          ['rows', state.rows],
        ],
        false,
      );
      postRaw(host, USER_SEARCH_PATH, values, (outcome: HttpOutcome) => {
        host.removeMasks();
        if (seq !== latest) return;
        const body = report(host, outcome, { replyPlace: 'middle', errorPlace: 'middle', duration: 800 });
        if (body) write(body);
      });
    };

    const Search = (TitleParam?: string): void => {
      state.TitleParam = TitleParam ?? '';
      state.page = 1;
      LoadData();
    };

    const SelectUser = (): void => {
      const ticked = Array.from(listEl.querySelectorAll<HTMLInputElement>('input.user-box'))
        .filter((b) => b.checked)
        .map((b) => carried.get(b))
        .filter((u): u is PickedUser => u !== undefined);
      if (ticked.length === 0) {
        host.toast({ msg: NONE_TICKED, duration: 800, location: 'middle' });
        return;
      }
      const handBack = JSON.stringify(ticked.map((u) => ({ UserName: u.UserName, UserGuid: u.UserGuid })));
      const from = host.storeGet(KEY_USER_SELECT_FROM) ?? '';
      if (from !== '') host.call(from, null, 'UserSelectCallback', [handBack]);
      host.storeSet(KEY_USER_SELECT_FROM, '');
      host.closeWindow();
    };

    return {
      ready() {
        host.setFastTap(true);
        LoadData();
      },
      api: { Search, SelectUser, LoadData },
    };
  },
};
