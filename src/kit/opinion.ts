// The SMS switch and the opinion box of the screens that hand a work item on
// or send it back.
import { h, onPress } from './dom.ts';
import { buildControl } from './forms/controls.ts';

export interface SmsSwitch {
  /** The row `SmsArea` with its label and the switch. */
  readonly row: HTMLElement;
  readonly box: HTMLInputElement;
  /** The flag as sent: "1" on, "0" switched off, "" while nobody has decided. */
  flag(): string;
  set(flag: string): void;
}

/**
 * The switch `IsSmsCheckBox` under "短信提醒"; each press turns it on, or off when it is on.
 * `named` gives the box its name and no value, so that a form serialises it as "on" while on.
 */
export function smsSwitch(d: Document, options: { named?: boolean } = {}): SmsSwitch {
  let flag = '';
  const box = buildControl(d, {
    label: '短信提醒',
    name: 'IsSmsCheckBox',
    type: 'checkbox',
    // The switch has no value of its own, and a name only where a form sends it.
    attrs: { id: 'IsSmsCheckBox', class: 'switch', value: null, ...(options.named ? {} : { name: null }) },
  }) as HTMLInputElement;
  const row = h(d, 'div', { id: 'SmsArea', class: 'wf-row' }, h(d, 'label', { for: 'IsSmsCheckBox', class: 'wf-row-label' }, '短信提醒'), box);
  const set = (f: string): void => {
    flag = f;
    box.checked = f === '1';
  };
  box.addEventListener('click', () => set(flag === '1' ? '0' : '1'));
  return { row, box, flag: () => flag, set };
}

export interface OpinionBox {
  readonly section: HTMLElement;
  readonly textarea: HTMLTextAreaElement;
  /** Adds a text at the end of the opinion. */
  add(text: string): void;
}

/**
 * The section "签署我的意见" with the opinion field `OptionContent`; a title
 * action (the template button) stands beside the title, and each quick
 * phrase below the field adds itself to the opinion.
 */
export function opinionBox(d: Document, options: { titleAction?: HTMLElement; phrases?: readonly string[] } = {}): OpinionBox {
  const textarea = h(d, 'textarea', { id: 'OptionContent', class: 'wf-opinion', rows: 4, 'aria-label': '签署我的意见' });
  const add = (t: string): void => {
    textarea.value += t;
  };
  let phraseList: HTMLElement | null = null;
  if (options.phrases) {
    phraseList = h(d, 'ul', { class: 'wf-phrases' });
    for (const p of options.phrases) {
      const b = h(d, 'button', { type: 'button', class: 'wf-phrase' }, p);
      onPress(b, () => add(p));
      phraseList.append(h(d, 'li', {}, b));
    }
  }
  const section = h(
    d,
    'section',
    { class: 'wf-section' },
    h(d, 'div', { class: 'wf-section-title' }, h(d, 'span', {}, '签署我的意见'), options.titleAction),
    textarea,
    phraseList,
  );
  return { section, textarea, add };
}

/** The opinion as the server takes it: each line break (CR LF, then LF) written as "<br>". */
export function opinionWithBreaks(opinion: string): string {
  return opinion.replace(/\r\n|\n/g, '<br>');
}
