// The list frame of an approval kind's edition: pages of rows with their
// process status; a tap opens the form the server names for the instance.
import type { PageDefinition } from '../../platform/container.ts';
import { text } from '../../common/reply.ts';
import { openWinFunc } from '../../kit/form-opening.ts';
import { createListPaging } from '../../kit/list-paging.ts';
import { buildRow } from '../../kit/rows.ts';
import listCss from '../../styles/list.css?inline';
import type { EditionDef, ListDef } from './kind.ts';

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
        buildRow: (record, doc) => buildRow(doc, list.row, record, () => OpenPVI(text(record['ProcessVersionInstanceGuid']))),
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
