// The app's pages by name. A name the registry does not hold opens nothing.
import type { PageDefinition, PageRegistry } from './platform/container.ts';
import { registryOf } from './platform/core/registry.ts';
import { approvalPages } from './approvals/pages.ts';
import { shellPages } from './shell/pages.ts';
import { workflowPages } from './workflow/pages.ts';

export const allPages: readonly PageDefinition[] = [...shellPages, ...workflowPages, ...approvalPages];

export function createRegistry(pages: readonly PageDefinition[] = allPages): PageRegistry {
  return registryOf(pages);
}
