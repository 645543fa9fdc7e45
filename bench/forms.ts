// A row tap to a form window, run after run: the form's moments (see
// approvals-page.ts) and, after each of our runs, the floor of the form
// window's final DOM (see floor.ts).
import type { Page } from 'playwright-core';
import { formDone, watchForm, type FormResult } from './approvals-page.ts';
import { RUNS, snapshotOf, type Figure, type Snapshot } from './floor.ts';

export interface FormRuns {
  win: string;
  /** History items the timeline holds when the form is complete. */
  items: number;
  lookupPath: string;
  formPath: string;
  /** Taps the row of run `i`. */
  open(i: number): Promise<void>;
  /** Checks the open form, where a figure depends on its shape. */
  check?(): Promise<void>;
  /** Closes the form and waits until it is gone. */
  close(): Promise<void>;
}

/** Our runs and the floor's alternating; ours from the form reply's body read to the frame after the timeline filled. */
export async function formRuns(page: Page, floor: (s: Snapshot) => Promise<number>, o: FormRuns): Promise<{ results: FormResult[]; figure: Omit<Figure, 'label'> }> {
  const results: FormResult[] = [];
  const figure: Omit<Figure, 'label'> = { ours: [], floor: [], longTasks: [] };
  let dom: Snapshot | null = null;
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(watchForm, { win: o.win, items: o.items, lookupPath: o.lookupPath, formPath: o.formPath });
    await o.open(i);
    const r = await page.evaluate(formDone, 30000);
    results.push(r);
    await o.check?.();
    dom ??= await page.evaluate(snapshotOf, [`[data-win="${o.win}"]`]);
    await o.close();
    figure.ours.push(r.painted - r.formBody);
    figure.longTasks.push(r.longTasks);
    figure.floor.push(await floor(dom));
  }
  return { results, figure };
}
