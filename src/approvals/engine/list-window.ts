// The list window of an approval kind's edition: header, search bar, and the
// list frame below them; new work asks the server which form starts the process.
import type { PageDefinition, PageHost } from '../../platform/container.ts';
import { openFormPage } from '../../kit/form-opening.ts';
import { searchListWindow } from '../../kit/search-list-window.ts';
import type { ListDef } from './kind.ts';

/** The approval list window of an edition; new work asks which form starts the process. */
export function approvalListWindow(list: ListDef): PageDefinition {
  const newWork = list.newWork;
  const openWinFunc = (host: PageHost, processGuid: string): void =>
    openFormPage(host, {
      path: '/Workflow_Process/FormURLByProcessGuid',
      key: 'ProcessGuid',
      id: processGuid,
      params: { ProcessGuid: processGuid },
      toastPlace: 'bottom',
    });
  return searchListWindow({
    name: list.window,
    frame: list.frame,
    ...(list.framePage ? { framePage: list.framePage } : {}),
    title: list.title,
    rightLabel: newWork ? newWork.label : null,
    ...(newWork ? { onRight: (host: PageHost) => host.setTimeout(() => openWinFunc(host, newWork.processGuid), 50) } : {}),
  });
}
