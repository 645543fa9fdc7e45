// The list frame of an approval kind's edition: pages of rows with their
// process status; a tap opens the form the server names for the instance.
import type { PageDefinition } from '../../platform/container.ts';
import { createListPaging, openWinFunc } from '../../kit/list-paging.ts';
import { buildRow, fieldText as text, type RowSpec } from '../../kit/rows.ts';
import listCss from '../../styles/list.css?inline';
import type { EditionDef, RowLayout } from './kind.ts';

/** Builds one entry: the title line, then name, separator and date with the status label at the right. */
export function buildApprovalRow(doc: Document, layout: RowLayout, record: Record<string, unknown>, onTap: () => void): HTMLElement {
  const spec: RowSpec = {
    title: [layout.title],
    second: [layout.name, { text: layout.separator }, { date: layout.date, cut: layout.dateCut }],
    status: layout.status === true,
  };
  return buildRow(doc, spec, record, onTap);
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
