// The app's pages by name. A name the registry does not hold opens nothing.
import type { PageDefinition, PageRegistry } from './platform/container.ts';
import { approvalPages } from './approvals/pages.ts';
import { shellPages } from './shell/pages.ts';
import { workflowPages } from './workflow/pages.ts';

export const allPages: readonly PageDefinition[] = [...shellPages, ...workflowPages, ...approvalPages];

export function createRegistry(pages: readonly PageDefinition[] = allPages): PageRegistry {
  const map = new Map(pages.map((p) => [p.name, p]));
  return {
    get(name) {
      const p = map.get(name);
      if (!p) console.warn(`No page named "${name}" in this app.`);
      return p;
    },
    has: (name) => map.has(name),
  };
}
