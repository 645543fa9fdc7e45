// The list frame of an approval kind's edition: pages of rows with their
// process status; a tap opens the form the server names for the instance.
import type { PageDefinition } from '../../platform/container.ts';
import { h } from '../../kit/dom.ts';
import { cutDate } from '../../kit/form-input.ts';
import { createListPaging, openWinFunc, statusLabel } from '../../kit/list-paging.ts';
import listCss from '../../styles/list.css?inline';
import type { EditionDef, RowLayout } from './kind.ts';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Builds one entry: the title line, then name, separator and date with the status label at the right. */
export function buildApprovalRow(doc: Document, layout: RowLayout, record: Record<string, unknown>, onTap: () => void): HTMLElement {
  const second = h(
    doc,
    'div',
    { class: 'row-second' },
    h(doc, 'span', { class: 'row-meta' }, text(record[layout.name]) + layout.separator + cutDate(record[layout.date], layout.dateCut)),
    layout.status ? statusLabel(doc, record['Status']) : null,
  );
  const entry = h(doc, 'li', { class: 'row', tabindex: '0', role: 'button' }, h(doc, 'div', { class: 'row-title' }, text(record[layout.title])), second);
  entry.addEventListener('click', onTap);
  return entry;
}

export function approvalListFrame(def: EditionDef): PageDefinition {
  const controller = def.listWindow;
  return {
    name: def.listFrame,
    styles: [listCss],
    setup(host) {
      const OpenPVI = (pvi: string): void => {
        host.setTimeout(() => openWinFunc(host, pvi), 50);
      };
      const paging = createListPaging(host, {
        path: `/${controller}/DataGrid`,
        buildRow: (record, doc) => buildApprovalRow(doc, def.row, record, () => OpenPVI(text(record['ProcessVersionInstanceGuid']))),
        readyForm: 'standard',
      });
      return {
        ready: () => paging.start(),
        api: {
          Search: (Param: string) => paging.search(Param ?? '', { scrollTop: true }),
          LoadData: () => paging.LoadData(),
          OpenPVI,
          openWinFunc: (pvi: string) => openWinFunc(host, pvi),
        },
      };
    },
  };
}
