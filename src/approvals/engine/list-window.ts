// The list window of an approval kind's edition: header, search bar, and the
// list frame below them; new work asks the server which form starts the process.
import type { PageDefinition, PageHost } from '../../platform/container.ts';
import { openFormPage } from '../../kit/list-paging.ts';
import { searchListWindow } from '../../kit/search-list-window.ts';
import type { EditionDef } from './kind.ts';

/** The approval list window of an edition. */
export function approvalListWindow(def: EditionDef): PageDefinition {
  const openWinFunc = (host: PageHost): void =>
    openFormPage(host, {
      path: '/Workflow_Process/FormURLByProcessGuid',
      key: 'ProcessGuid',
      id: def.processGuid,
      params: { ProcessGuid: def.processGuid },
      toastPlace: 'bottom',
    });
  return searchListWindow({
    name: def.listWindow,
    frame: def.listFrame,
    ...(def.framePage ? { framePage: def.framePage } : {}),
    title: def.title,
    rightLabel: def.newWorkLabel,
    onRight: (host) => host.setTimeout(() => openWinFunc(host), 50),
  });
}
