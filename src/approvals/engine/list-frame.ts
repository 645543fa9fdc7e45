// The list frame of an approval kind's edition: pages of rows with their
// process status; a tap opens the form the server names for the instance.
import type { PageDefinition } from '../../platform/container.ts';
import { h } from '../../kit/dom.ts';
import { cutDate } from '../../kit/form-input.ts';
import { createListPaging, openWinFunc, statusLabel } from '../../kit/list-paging.ts';
import listCss from '../../styles/list.css?inline';
import { text } from '../../common/reply.ts';
import type { EditionDef, ListDef, RowPart, RowSpec } from './kind.ts';

const partText = (record: Record<string, unknown>, p: RowPart): string =>
  typeof p === 'string' ? text(record[p]) : 'text' in p ? p.text : cutDate(record[p.date], p.cut);

/** Builds one entry: the title line, then the second line's parts with the status label at the right. */
export function buildApprovalRow(doc: Document, spec: RowSpec, record: Record<string, unknown>, onTap: () => void): HTMLElement {
  const second = h(
    doc,
    'div',
    { class: 'row-second' },
    h(doc, 'span', { class: 'row-meta' }, spec.second.map((p) => partText(record, p)).join('')),
    spec.status ? statusLabel(doc, record['Status']) : null,
  );
  const entry = h(doc, 'li', { class: 'row', tabindex: '0', role: 'button' }, h(doc, 'div', { class: 'row-title' }, spec.title.map((p) => partText(record, p)).join('')), second);
  entry.addEventListener('click', onTap);
  return entry;
}

export function approvalListFrame(def: EditionDef, list: ListDef): PageDefinition {
  const controller = def.controller;
  return {
    name: list.frame,
    styles: [listCss],
    setup(host) {
      const OpenPVI = (pvi: string): void => {
        host.setTimeout(() => openWinFunc(host, pvi), 50);
      };
      const paging = createListPaging(host, {
        path: `/${controller}/DataGrid`,
        buildRow: (record, doc) => buildApprovalRow(doc, list.row, record, () => OpenPVI(text(record['ProcessVersionInstanceGuid']))),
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
