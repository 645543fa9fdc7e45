// The route table: the controllers of every area, joined.
import type { Controller, Route } from './api.ts';
import { joinControllers } from './area.ts';
import { AREAS } from './areas.ts';

export const API_BASE = '/lanshijituan_webapi_new/api';

export const controllers: Record<string, Controller> = joinControllers(AREAS);

/** The route of "/Controller/Action", or undefined. Names match exactly, as the client sends them. */
export function findRoute(path: string): Route | undefined {
  const m = /^\/([^/]+)\/([^/]+)$/.exec(path);
  if (!m) return undefined;
  const controller = Object.hasOwn(controllers, m[1] as string) ? controllers[m[1] as string] : undefined;
  return controller && Object.hasOwn(controller, m[2] as string) ? controller[m[2] as string] : undefined;
}
