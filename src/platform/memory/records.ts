// What the memory container records for the tests to look at and answer:
// toasts, alerts and confirms, the progress box, pickers, script calls and
// window openings.
import type { AlertOptions, ConfirmOptions, DatePick, DateTimePick, OpenWindowOptions, PictureOptions, PictureResult, PickerOptions, ToastOptions } from '../container.ts';
import type { VirtualClock } from './clock.ts';

export interface ToastRecord extends Required<Pick<ToastOptions, 'msg' | 'duration' | 'location'>> {
  at: number;
  from: string;
}

export interface DialogRecord {
  kind: 'alert' | 'confirm';
  title?: string;
  msg: string;
  buttons: string[];
  at: number;
  from: string;
  answered: boolean;
  answer(buttonIndex?: number): void;
}

export interface ProgressRecord {
  shown: boolean;
  title: string;
  text: string;
  at: number;
  from: string;
}

export interface PickerRecord {
  kind: 'date' | 'datetime' | 'picture';
  options: PickerOptions | PictureOptions;
  at: number;
  from: string;
  answered: boolean;
  answer(value: DatePick | DateTimePick | PictureResult | null): void;
  cancel(): void;
}

export interface ScriptCallRecord {
  from: string;
  win: string;
  frame: string | null;
  fn: string;
  args: string[];
  at: number;
  delivered: boolean;
}

export interface WindowOpenRecord extends OpenWindowOptions {
  at: number;
  from: string;
  reopened: boolean;
}

/** An alert or confirm that the test answers; the page hears the first answer on a 0 ms hop, as a dialog that is gone hears no more. */
export function dialogRecord(
  clock: VirtualClock,
  kind: DialogRecord['kind'],
  o: AlertOptions | ConfirmOptions,
  from: string,
  done?: (buttonIndex: number) => void,
): DialogRecord {
  const rec: DialogRecord = {
    kind,
    ...(o.title !== undefined ? { title: o.title } : {}),
    msg: o.msg,
    buttons: o.buttons ?? ['确定'],
    at: clock.now(),
    from,
    answered: false,
    answer(buttonIndex = 1) {
      if (rec.answered) return;
      rec.answered = true;
      clock.set(() => done?.(buttonIndex), 0, '(container)');
      clock.advance(0);
    },
  };
  return rec;
}

/**
 * A picker that the test answers or leaves; an answer reaches the page only
 * while it is open. `closed` runs as it closes, before the answer.
 */
export function pickerRecord<T>(
  clock: VirtualClock,
  kind: PickerRecord['kind'],
  options: PickerOptions | PictureOptions,
  from: string,
  done: (v: T) => void,
  closed: () => void = () => {},
): PickerRecord {
  const rec: PickerRecord = {
    kind,
    options,
    at: clock.now(),
    from,
    answered: false,
    answer(value) {
      rec.answered = true;
      closed();
      clock.set(() => done(value as T), 0, from);
      clock.advance(0);
    },
    cancel() {
      rec.answered = true;
      closed();
    },
  };
  return rec;
}
