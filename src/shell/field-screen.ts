// The page shared by password recovery and registration: a header with
// "返回", a few labelled fields, a confirm button that Enter also presses,
// the back key going back at once, and `initForm` clearing every field.
import type { PageHost, PageInstance } from '../platform/container.ts';
import { Back } from '../common/stack.ts';
import { h, onEnterUp, onPress } from '../kit/dom.ts';
import { pageHeader } from '../kit/chrome.ts';

export interface ScreenField {
  id: string;
  label: string;
  type?: string;
  placeholder?: string;
}

export function fieldScreen(host: PageHost, title: string, fields: readonly ScreenField[], submit: (inputs: HTMLInputElement[]) => void): PageInstance {
  const d = host.document;
  const inputs = fields.map((f) => h(d, 'input', { id: f.id, type: f.type ?? 'text', placeholder: f.placeholder, class: 'form-input' }));
  const confirm = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定');
  host.root.append(
    pageHeader(d, { title, arrow: false, onLeft: () => Back(host) }),
    h(
      d,
      'main',
      { class: 'content form' },
      ...fields.map((f, i) => h(d, 'div', { class: 'form-row' }, h(d, 'label', { for: f.id, class: 'form-label' }, f.label), inputs[i])),
      confirm,
    ),
  );
  const press = (): void => submit(inputs);
  onPress(confirm, press);
  for (const input of inputs) onEnterUp(input, press);
  return {
    ready() {
      host.setStatusBarStyle('light');
      host.onBackKey(() => Back(host, true));
    },
    api: {
      initForm: () => {
        for (const input of inputs) input.value = '';
      },
    },
  };
}
