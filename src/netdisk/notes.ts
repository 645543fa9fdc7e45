// The work-note lists: the user's own notes by category and search text, with
// the editor opened on a row or on a new note; and every colleague's notes,
// read only.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { records, text } from '../common/reply.ts';
import { post, report } from '../common/server.ts';
import { openPushed } from '../common/stack.ts';
import { h, replaceAll, textWithBreaks } from '../kit/dom.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { searchListWindow, TOP_BLOCK_PX, type ListWindowContext, type ListWindowExtension } from '../kit/search-list-window.ts';
import { removeHTMLTag } from '../kit/text.ts';
import listCss from '../styles/list.css?inline';
import netdiskCss from '../styles/netdisk.css?inline';

export const GONGZUOBIJI = 'gongzuobiji';
export const GONGZUOBIJI_FRAME = 'gongzuobiji_frame';
export const CHAKANSUOYOUBIJI = 'chakansuoyoubiji';
export const CHAKANSUOYOUBIJI_FRAME = 'chakansuoyoubiji_frame';
export const NOTE_EDITOR = 'gongzuobijiDetail';
export const DEFAULT_CATEGORY = '每日动态';
const NBSP2 = '\u00a0\u00a0';
/** Height of the row "分类" under the search bar. */
const CATEGORY_ROW_PX = 44;
const BOTTOM = { replyPlace: 'bottom', errorPlace: 'bottom', duration: 800 } as const;

/** The row "分类": its select goes with every search; the categories load at once and again on `init`. */
function categoryRow({ host, input, search }: ListWindowContext): ListWindowExtension {
  const d = host.document;
  const select = h(d, 'select', { id: 'fenleiParam', name: 'fenleiParam', class: 'note-category' });
  const row = h(d, 'div', { class: 'note-category-row' }, h(d, 'label', { for: 'fenleiParam' }, '分类'), select);
  // Set until a category load succeeds: until then a load only rebuilds the select.
  let firstLoad = true;

  const Loadfenlei = (): void => {
    post(host, '/yunbiji/fenlei', [], (outcome) => {
      const body = report(host, outcome, BOTTOM);
      if (!body) return;
      const options = [h(d, 'option', { value: '' }, '选择分类'), ...records(body['message']).map((c) => h(d, 'option', { value: text(c['fenleiGuid']) }, text(c['name'])))];
      replaceAll(select, options);
      // Of several so named, the last; without one, "选择分类".
      let chosen = 0;
      options.forEach((o, i) => {
        if (o.textContent === DEFAULT_CATEGORY) chosen = i;
      });
      select.selectedIndex = chosen;
      if (!firstLoad) search();
      firstLoad = false;
    });
  };
  select.addEventListener('change', search);

  return {
    below: row,
    searchValue: () => select.value,
    ready: Loadfenlei,
    init() {
      input.value = '';
      Loadfenlei();
    },
    api: { Loadfenlei },
  };
}

/** Opens the editor fresh, off the stack, shown 100 ms later. */
const openEditor = (host: PageHost, yunbijiGuidApi?: string): void =>
  openPushed(host, NOTE_EDITOR, yunbijiGuidApi === undefined ? undefined : { yunbijiGuidApi });

const withNotesCss = (page: PageDefinition): PageDefinition => ({ ...page, styles: [...(page.styles ?? []), netdiskCss] });

export const gongzuobijiPage: PageDefinition = withNotesCss(searchListWindow({
  name: GONGZUOBIJI,
  frame: GONGZUOBIJI_FRAME,
  title: '工作笔记',
  rightLabel: '新建笔记',
  onRight: (host) => openEditor(host),
  topBlockPx: TOP_BLOCK_PX + CATEGORY_ROW_PX,
  extend: categoryRow,
}));

const NOTE_ROW: RowSpec = { title: ['Title'], second: ['jianjie', { text: NBSP2 }, { date: 'CreateTime', cut: 10 }] };

export const gongzuobijiFrame: PageDefinition = {
  name: GONGZUOBIJI_FRAME,
  styles: [listCss],
  setup(host) {
    let fenleiParam = '';
    const paging = createListPaging(host, {
      path: '/yunbiji/DataGrid',
      ownKeys: (s) => [
        ['TitleParam', s.TitleParam],
        ['fenleiParam', fenleiParam],
      ],
      buildRow: (record, doc) => buildRow(doc, NOTE_ROW, record, () => openEditor(host, text(record['yunbijiGuid']))),
    });
    return {
      ready: () => paging.start(),
      api: {
        Search(Param = '', category = '') {
          fenleiParam = category;
          paging.search(Param, { scrollTop: true });
        },
        LoadData: () => paging.LoadData(),
        bijiDetail: (yunbijiGuid = '') => openEditor(host, yunbijiGuid),
      },
    };
  },
};

export const chakansuoyoubijiPage: PageDefinition = searchListWindow({
  name: CHAKANSUOYOUBIJI,
  frame: CHAKANSUOYOUBIJI_FRAME,
  title: '查看所有人员笔记',
  rightLabel: null,
  placeholder: '姓名查询...',
});

/** The author and the title in bold, then the whole content as the editor shows it, each line feed a line break. */
function everyoneRow(record: Record<string, unknown>, doc: Document): HTMLElement {
  return h(
    doc,
    'li',
    { class: 'row' },
    h(
      doc,
      'div',
      { class: 'row-body' },
      h(doc, 'strong', { class: 'row-title wrap' }, h(doc, 'span', { dir: 'auto' }, text(record['CreateUserName'])), NBSP2, h(doc, 'span', { dir: 'auto' }, text(record['Title']))),
      h(doc, 'div', { class: 'note-content', dir: 'auto' }, textWithBreaks(doc, removeHTMLTag(text(record['bijiContent'])), '\n')),
    ),
  );
}

export const chakansuoyoubijiFrame: PageDefinition = {
  name: CHAKANSUOYOUBIJI_FRAME,
  styles: [listCss, netdiskCss],
  setup(host) {
    const paging = createListPaging(host, { path: '/yunbiji/chakansuoyoubiji', buildRow: everyoneRow, readyForm: 'late' });
    return {
      ready: () => paging.start(),
      api: {
        Search: (Param = '') => paging.search(Param, { scrollTop: true }),
        LoadData: () => paging.LoadData(),
      },
    };
  },
};
