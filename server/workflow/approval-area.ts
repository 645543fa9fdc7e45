// The area of a group of approval processes: one controller per process, all
// served by the one workflow, with the group's seed and any controllers it adds.
import type { Controller } from '../api.ts';
import { joinControllers, type Area } from '../area.ts';
import type { State } from '../state.ts';
import { processController } from './process-controller.ts';
import type { ProcessDef } from './processes.ts';

export function approvalArea(processes: readonly ProcessDef[], seed: (state: State) => void, more: Record<string, Controller> = {}): Area {
  const own = Object.fromEntries(processes.map((p) => [p.controller, processController(p)]));
  return { controllers: joinControllers([{ controllers: own }, { controllers: more }]), seed };
}
