// A subsystem of the simulated back end: its controllers and the seed of its state slice.
import type { Controller } from './api.ts';
import type { State } from './state.ts';

export interface Area {
  /**
   * Controllers by name. Areas may add actions to a controller that another area
   * also serves; an action served twice is an error.
   */
  controllers: Record<string, Controller>;
  /** Fills the area's part of a blank state; the areas listed before it have seeded already. */
  seed?(state: State): void;
}

/** The route table of the areas: every controller with the actions of all of them. */
export function joinControllers(areas: readonly Area[]): Record<string, Controller> {
  const out: Record<string, Controller> = {};
  for (const area of areas) {
    for (const [name, actions] of Object.entries(area.controllers)) {
      const joined = (out[name] ??= {});
      for (const [action, route] of Object.entries(actions)) {
        if (Object.hasOwn(joined, action)) throw new Error(`/${name}/${action} is served twice`);
        joined[action] = route;
      }
    }
  }
  return out;
}
