// The page shared by password recovery and registration: a header with
// "返回", a few labelled fields, a confirm button that Enter also presses,
// the back key going back at once, and `initForm` clearing every field.
import type { PageHost, PageInstance } from '../platform/container.ts';
import { Back } from '../common/stack.ts';
import { h, onEnterUp, onPress } from '../kit/dom.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { labelledRows } from '../kit/forms/row.ts';
import type { FieldDef } from '../kit/forms/types.ts';
import { pageHeader } from '../kit/chrome.ts';

export interface ScreenField {
  id: string;
  label: string;
  type?: string;
  placeholder?: string;
}

export function fieldScreen(host: PageHost, title: string, fields: readonly ScreenField[], submit: (inputs: HTMLInputElement[]) => void): PageInstance {
  const d = host.document;
  // Read one by one and never sent as a form: no name.
  const built = buildFields(
    host,
    fields.map((f): FieldDef => ({ label: f.label, name: f.id, type: 'text', ...(f.placeholder === undefined ? {} : { placeholder: f.placeholder }), attrs: { type: f.type ?? 'text', class: 'form-input', name: null, autocomplete: null } })),
  );
  const inputs = fields.map((f) => built.get(f.id));
  const confirm = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定');
  host.root.append(
    pageHeader(d, { title, arrow: false, onLeft: () => Back(host) }),
    h(
      d,
      'main',
      { class: 'content form' },
      ...labelledRows(built.controls),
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
