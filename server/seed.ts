// The seed of every area in a fresh state. `restoreSeed` puts it back in place.
import { AREAS } from './areas.ts';
import { blankState, type State } from './state.ts';

export function seedState(initialPassword: string): State {
  const state = blankState(initialPassword);
  for (const area of AREAS) area.seed?.(state);
  return state;
}

/** Back to the seed, in place, so that holders of `state` see the fresh data. */
export function restoreSeed(state: State): void {
  Object.assign(state, seedState(state.initialPassword));
}
