// Every page of an approval kind: per edition its list window, list frame and form window.
import type { PageDefinition } from '../../platform/container.ts';
import { approvalFormWindow } from './form-window.ts';
import { approvalListFrame } from './list-frame.ts';
import { approvalListWindow } from './list-window.ts';
import type { KindDef } from './kind.ts';

export function kindPages(kind: KindDef): PageDefinition[] {
  const pages: PageDefinition[] = [];
  for (const e of kind.editions) {
    if (e.list) {
      pages.push(approvalListWindow(e.list));
      // A frame that shows another edition's page needs no page of its own.
      if (!e.list.framePage) pages.push(approvalListFrame(e, e.list));
    }
    pages.push(approvalFormWindow(e));
  }
  return pages;
}
