// One press per data-changing operation: from the press (and the confirm it
// opens) to the reply or failure, further presses and confirms do nothing, so
// two quick activations never send twice.
import type { ConfirmOptions, PageHost } from '../platform/container.ts';

export interface OnePress {
  /** Whether an operation is being confirmed or is under way. */
  readonly busy: boolean;
  /** Runs `send` unless an operation is under way; `send` calls `done` when its reply or failure arrives. */
  run(send: (done: () => void) => void): void;
  /** Asks first; the confirming button (the first) runs `send` as `run` does, any other ends the operation. */
  confirmThen(options: ConfirmOptions, send: (done: () => void) => void): void;
}

export function onePress(host: PageHost): OnePress {
  let busy = false;
  const begin = (send: (done: () => void) => void): void => {
    let ended = false;
    send(() => {
      if (ended) return;
      ended = true;
      busy = false;
    });
  };
  return {
    get busy() {
      return busy;
    },
    run(send) {
      if (busy) return;
      busy = true;
      begin(send);
    },
    confirmThen(options, send) {
      if (busy) return;
      busy = true;
      host.confirm(options, (i) => {
        if (i !== 1) {
          busy = false;
          return;
        }
        begin(send);
      });
    },
  };
}
