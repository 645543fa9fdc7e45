// Every page of an approval kind: per edition its list window, list frame and form window.
import type { PageDefinition } from '../../platform/container.ts';
import { approvalFormWindow } from './form-window.ts';
import { approvalListFrame } from './list-frame.ts';
import { approvalListWindow } from './list-window.ts';
import type { KindDef } from './kind.ts';

export function kindPages(kind: KindDef): PageDefinition[] {
  const pages: PageDefinition[] = [];
  const names = new Set<string>();
  const add = (p: PageDefinition): void => {
    if (names.has(p.name)) return; // a frame that shows another edition's page
    names.add(p.name);
    pages.push(p);
  };
  for (const e of kind.editions) {
    add(approvalListWindow(e));
    add(approvalListFrame(e));
    add(approvalFormWindow(e));
  }
  return pages;
}
