// One press per data-changing operation: from the press (and the confirm it
// opens) to the reply or failure, further presses and confirms do nothing, so
// two quick activations never send twice. For the same span the window's back
// key does nothing: the operation would complete unseen, and pressing again
// would send it twice. A confirm is taken at its first answer only.
import type { ConfirmOptions, PageHost } from '../platform/container.ts';

/** Ends the wait for the reply; `last` when the operation must not run again (it succeeded), so presses stay ignored. */
export type Done = (last?: boolean) => void;

export interface OnePress {
  /** Whether an operation is being confirmed or is under way (or succeeded for good). */
  readonly busy: boolean;
  /** Runs `send` unless an operation is under way; `send` calls `done` when its reply or failure arrives. */
  run(send: (done: Done) => void): void;
  /** Asks first; the confirming button (the first) runs `send` as `run` does, any other ends the operation. */
  confirmThen(options: ConfirmOptions, send: (done: Done) => void): void;
}

export function onePress(host: PageHost): OnePress {
  let busy = false;
  let release = (): void => {};
  const take = (): boolean => {
    if (busy) return false;
    busy = true;
    release = host.holdBackKey();
    return true;
  };
  const begin = (send: (done: Done) => void): void => {
    let ended = false;
    send((last = false) => {
      if (ended) return;
      ended = true;
      release();
      if (!last) busy = false;
    });
  };
  return {
    get busy() {
      return busy;
    },
    run(send) {
      if (take()) begin(send);
    },
    confirmThen(options, send) {
      if (!take()) return;
      let answered = false;
      host.confirm(options, (i) => {
        if (answered) return;
        answered = true;
        if (i === 1) return begin(send);
        busy = false;
        release();
      });
    },
  };
}
