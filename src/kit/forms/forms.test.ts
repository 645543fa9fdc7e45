/*
 * Runs the form helpers against a probe page: filling and serialising fields, the required mark
 * and its check, and the date-time scroller. `startPage` builds the form anew per call and returns
 * its host, a lookup by id and the form. The fill works from `DEFS`, while the serialiser and the
 * required check walk the form itself, so `tianshu`, which has no definition, is sent but not
 * filled. `withScroller` attaches a scroller with a fixed clock to `StartTime`; its helpers turn
 * wheels by value plus change event and press buttons by their text.
 */
import { describe, expect, it } from 'vitest';
import { boot, click, focusedIn, probePage } from '../../testing/boot.ts';
import { h } from '../dom.ts';
import { attachDateTimeScroller, parseMoment } from './datetime-scroller.ts';
import { checkRequired, markRequired, REQUIRED_PROMPT } from './required.ts';
import type { FieldDef } from './types.ts';
import { fillFields, serializeForm } from './values.ts';

/** A page with a small form: text, select, checkbox, textarea, date field and a hidden field. */
function startPage(system: 'android' | 'ios' = 'android') {
  const probe = probePage('form_probe', (host) => {
    const d = host.document;
    // The label's `for` names the control's id, the first thing `labelOf` looks for; the `_li` id
    // lets a test hide the whole row around a control.
    const row = (id: string, label: string, control: HTMLElement) => h(d, 'li', { class: 'form-row', id: `${id}_li` }, h(d, 'label', { for: id, class: 'form-label' }, label), control);
    const form = h(
      d,
      'form',
      { id: 'Form', class: 'form' },
      h(d, 'input', { type: 'hidden', id: 'ProcessVersionInstanceGuid', name: 'ProcessVersionInstanceGuid' }),
      h(
        d,
        'ul',
        {},
        row('xingming', '姓名', h(d, 'input', { id: 'xingming', name: 'xingming' })),
        row('leibie', '类别', h(d, 'select', { id: 'leibie', name: 'leibie' }, h(d, 'option', { value: '' }, ''), h(d, 'option', { value: '事假' }, '事假'), h(d, 'option', { value: '病假' }, '病假'))),
        row('jiaji', '加急', h(d, 'input', { id: 'jiaji', name: 'jiaji', type: 'checkbox', value: '1' })),
        row('shiyou', '事由', h(d, 'textarea', { id: 'shiyou', name: 'shiyou' })),
        row('StartTime', '开始时间', h(d, 'input', { id: 'StartTime', name: 'StartTime' })),
        // A row found by its own label, with no `for`.
        h(d, 'li', { class: 'form-row' }, h(d, 'label', {}, '天数'), h(d, 'input', { id: 'tianshu', name: 'tianshu' })),
      ),
    );
    host.root.append(form);
    return {};
  });
  const c = boot([probe.page], { start: 'form_probe', system: { systemType: system } });
  const host = probe.host();
  // The type argument is gone at run time, so a caller after the select, the textarea or the form
  // has to name the right type itself.
  const el = <T extends HTMLElement = HTMLInputElement>(id: string): T => c.el<T>('form_probe', id);
  return { c, host, el, form: el<HTMLFormElement>('Form') };
}

/** The probe form's fields as their definitions, each with its control. */
const DEFS: readonly FieldDef[] = [
  { label: '', name: 'ProcessVersionInstanceGuid', type: 'hidden' },
  { label: '姓名', name: 'xingming', type: 'text' },
  { label: '类别', name: 'leibie', type: 'select' },
  { label: '加急', name: 'jiaji', type: 'checkbox' },
  { label: '事由', name: 'shiyou', type: 'textarea' },
  { label: '开始时间', name: 'StartTime', type: 'text' },
];
/**
 * `f.name` can serve as the id because the form gives these controls the same id and name; the
 * select and the textarea pass under the input type too.
 */
const fieldsOf = (el: (id: string) => HTMLInputElement): [FieldDef, HTMLInputElement][] => DEFS.map((f) => [f, el(f.name)]);

describe('the fill and the serialiser', () => {
  it('fills fields by name, keeps the others, and serialises enabled controls in document order', () => {
    const { el, form } = startPage();
    el('xingming').value = '张三';
    el('tianshu').value = '3';
    // `xingming` has no key here and must keep its text, the null must come out as the empty text,
    // and `other` matches no definition, so it must not be sent.
    fillFields(fieldsOf(el), { ProcessVersionInstanceGuid: 'pvi-1', leibie: '病假', jiaji: '1', shiyou: null, StartTime: '2024-03-05 08:30', other: 'x' });
    expect(el<HTMLSelectElement>('leibie').value).toBe('病假');
    expect(el('jiaji').checked).toBe(true);
    expect(el('xingming').value).toBe('张三');
    expect(serializeForm(form)).toEqual({ ProcessVersionInstanceGuid: 'pvi-1', xingming: '张三', leibie: '病假', jiaji: '1', shiyou: '', StartTime: '2024-03-05 08:30', tianshu: '3' });
    // `toEqual` ignores the order of keys, so document order needs this check of its own.
    expect(Object.keys(serializeForm(form))).toEqual(['ProcessVersionInstanceGuid', 'xingming', 'leibie', 'jiaji', 'shiyou', 'StartTime', 'tianshu']);
  });

  // The one box rule: only "1" and the number 1 tick; a missing key unticks.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"1"', { jiaji: '1' }, true],
    ['1', { jiaji: 1 }, true],
    ['true', { jiaji: true }, false],
    ['"true"', { jiaji: 'true' }, false],
    ['"0"', { jiaji: '0' }, false],
    ['""', { jiaji: '' }, false],
    ['null', { jiaji: null }, false],
    ['no key', {}, false],
  ])('a box filled with %s (%j) is ticked: %s', (_what, values, checked) => {
    const { el } = startPage();
    // The box starts in the opposite state, so a fill that did nothing would fail every case. With
    // no key it starts ticked and must end unticked, unlike a text field, which keeps its value.
    el('jiaji').checked = !checked;
    fillFields(fieldsOf(el), values);
    expect(el('jiaji').checked).toBe(checked);
  });

  it('a box sends its own value when ticked and no key when not; a box without a value sends "on"', () => {
    const { el, form } = startPage();
    // No `value` is set on this box, so HTML's default for checkboxes, "on", is what it sends once
    // ticked.
    const bare = form.ownerDocument.createElement('input');
    bare.type = 'checkbox';
    bare.name = 'IsSmsCheckBox';
    form.append(bare);
    expect(serializeForm(form)).not.toHaveProperty('jiaji');
    expect(serializeForm(form)).not.toHaveProperty('IsSmsCheckBox');
    el('jiaji').checked = true;
    bare.checked = true;
    expect(serializeForm(form)).toMatchObject({ jiaji: '1', IsSmsCheckBox: 'on' });
  });

  it('a select keeps a value its options lack and sends it back unchanged', () => {
    const { el, form } = startPage();
    // "年假" is not among the options. Merely assigning an unlisted value leaves a select with
    // nothing selected and an empty value, so the fill has to do more than assign.
    fillFields(fieldsOf(el), { leibie: '年假' });
    expect(el<HTMLSelectElement>('leibie').value).toBe('年假');
    expect(serializeForm(form)['leibie']).toBe('年假');
  });

  it('leaves disabled controls and unchecked boxes out; enabled again they go out with their values', () => {
    const { el, form } = startPage();
    // `jiaji` is left out below because "0" unticks it, while the other two hold values and drop
    // out only through being disabled.
    fillFields(fieldsOf(el), { xingming: '李四', StartTime: '2024-03-05 08:30', jiaji: '0' });
    el('xingming').disabled = true;
    el('StartTime').disabled = true;
    const out = serializeForm(form);
    expect(out).not.toHaveProperty('xingming');
    expect(out).not.toHaveProperty('StartTime');
    expect(out).not.toHaveProperty('jiaji');
    el('xingming').disabled = false;
    expect(serializeForm(form)['xingming']).toBe('李四');
  });
});

describe('required mark and check', () => {
  // Reads the whole label text, so a second mark would show up as "姓名**".
  const marks = (root: ParentNode) => Array.from(root.querySelectorAll('.required-mark')).map((m) => m.closest('label')?.textContent);
  // `showPrompt` inserts the prompt directly after its control, so the previous sibling tells
  // which field it belongs to.
  const prompts = (root: ParentNode) => Array.from(root.querySelectorAll('.required-prompt')).map((p) => (p.previousElementSibling as HTMLElement).id);

  it('puts one "*" beside the label found by `for` or by the row, and lifts it again', () => {
    const { el, form } = startPage();
    markRequired(el('xingming'), true);
    markRequired(el('xingming'), true);
    // No label names this control in a `for`, so `labelOf` falls back to the label inside the
    // enclosing row.
    markRequired(el('tianshu'), true);
    expect(marks(form)).toEqual(['姓名*', '天数*']);
    expect(el('xingming').hasAttribute('data-required')).toBe(true);
    markRequired(el('xingming'), false);
    expect(marks(form)).toEqual(['天数*']);
    expect(el('xingming').hasAttribute('data-required')).toBe(false);
  });

  type Case = { name: string; arrange: (x: ReturnType<typeof startPage>) => void; pass: boolean };
  it.each<Case>([
    { name: 'an empty marked field fails', arrange: () => {}, pass: false },
    { name: 'a blank value counts as empty', arrange: ({ el }) => (el('xingming').value = '   '), pass: false },
    { name: 'a filled field passes', arrange: ({ el }) => (el('xingming').value = '张三'), pass: true },
    { name: 'a field in a hidden row is not required', arrange: ({ el }) => (el('xingming_li').hidden = true), pass: true },
    { name: 'a row hidden by display none', arrange: ({ el }) => (el('xingming_li').style.display = 'none'), pass: true },
    { name: 'a field hidden itself', arrange: ({ el }) => (el('xingming').hidden = true), pass: true },
    { name: 'a disabled field is not required', arrange: ({ el }) => (el('xingming').disabled = true), pass: true },
    { name: 'a lifted mark', arrange: ({ el }) => markRequired(el('xingming'), false), pass: true },
    { name: 'an unmarked empty field is never checked', arrange: ({ el }) => markRequired(el('xingming'), false), pass: true },
  ])('$name', ({ arrange, pass }) => {
    const x = startPage();
    // The field is empty and marked before `arrange` runs, so without a change the check fails; a
    // passing case passes only because of what `arrange` did.
    markRequired(x.el('xingming'), true);
    arrange(x);
    expect(checkRequired(x.form)).toBe(pass);
    expect(prompts(x.form)).toEqual(pass ? [] : ['xingming']);
  });

  it('prompts every failing field, focuses the first, and clears prompts of fields filled since', () => {
    const { c, el, form } = startPage();
    for (const id of ['xingming', 'leibie', 'shiyou']) markRequired(el(id), true);
    expect(checkRequired(form)).toBe(false);
    expect(prompts(form)).toEqual(['xingming', 'leibie', 'shiyou']);
    expect(form.querySelector('.required-prompt')?.textContent).toBe(REQUIRED_PROMPT);
    expect(c.root('form_probe').activeElement).toBe(el('xingming'));
    // Setting a value from script raises no input event, so the old prompts stay up until
    // `checkRequired` runs again and clears those of fields that now pass.
    el('xingming').value = '张三';
    el<HTMLSelectElement>('leibie').value = '事假';
    expect(checkRequired(form)).toBe(false);
    // The prompt of `shiyou` was still in place, so the second check reuses it instead of adding
    // another.
    expect(prompts(form)).toEqual(['shiyou']);
    expect(c.root('form_probe').activeElement).toBe(el('shiyou'));
    el<HTMLTextAreaElement>('shiyou').value = '回家';
    expect(checkRequired(form)).toBe(true);
    expect(prompts(form)).toEqual([]);
  });

  it('drops a prompt when its field is filled or its mark lifted', () => {
    const { el, form } = startPage();
    markRequired(el('xingming'), true);
    markRequired(el('shiyou'), true);
    checkRequired(form);
    el('xingming').value = '张';
    // This event wakes the listener that `showPrompt` left on the field; it finds the value
    // passing and removes the prompt without a new check.
    el('xingming').dispatchEvent(new Event('input'));
    // `shiyou` is still empty, so here the prompt goes because lifting the mark clears it.
    markRequired(el('shiyou'), false);
    expect(prompts(form)).toEqual([]);
  });
});

describe('date-time scroller', () => {
  // Months count from 0, so this is 2024-03-05 08:07 in local time. The scroller reads local time
  // as well, so the expected wheels do not depend on the machine's time zone.
  const NOW = new Date(2024, 2, 5, 8, 7);

  function withScroller(value = '') {
    const x = startPage();
    const field = x.el('StartTime');
    field.value = value;
    const changes: string[] = [];
    // Records the field's value at the moment of the event, which shows that the text is written
    // before change is raised.
    field.addEventListener('change', () => changes.push(field.value));
    const scroller = attachDateTimeScroller(x.host, field, { now: NOW });
    const root = x.c.root('form_probe');
    // Looked up afresh on each call, because the dialog is in the page only while the scroller is
    // open.
    const dialog = () => root.querySelector<HTMLElement>('[role="dialog"]');
    const wheel = (name: string) => dialog()?.querySelector<HTMLSelectElement>(`select[data-wheel="${name}"]`) as HTMLSelectElement;
    // Option values are unpadded ("2") although their labels read "02", so `String(value)`
    // matches. The event must bubble: the wheel's own listener adjusts the days, and the one on
    // the dialog updates the title.
    const choose = (name: string, value: number) => {
      wheel(name).value = String(value);
      wheel(name).dispatchEvent(new Event('change', { bubbles: true }));
    };
    const press = (label: string) => click(Array.from(dialog()?.querySelectorAll('button') ?? []).find((b) => b.textContent === label) as HTMLElement);
    const wheels = () => ['年', '月', '日', '时', '分'].map((n) => Number(wheel(n).value));
    return { ...x, field, changes, scroller, dialog, wheel, choose, press, wheels };
  }

  it('opens on a tap as a modal dialog at now, with years from ten before to ten after', () => {
    const s = withScroller();
    expect(s.dialog()).toBeNull();
    click(s.field);
    expect(s.dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(s.wheels()).toEqual([2024, 3, 5, 8, 7]);
    const years = Array.from(s.wheel('年').options).map((o) => Number(o.value));
    expect([years[0], years[years.length - 1], years.length]).toEqual([2014, 2034, 21]);
    expect(s.wheel('时').options).toHaveLength(24);
  });

  it('"确定" writes yyyy-mm-dd hh:ii and raises change; the day wheel follows the month', () => {
    const s = withScroller();
    click(s.field);
    // The day comes first, while March still offers 31. Moving to February 2024 then cuts it to
    // min(31, 29) = 29, and 2025 cuts it again to 28.
    s.choose('日', 31);
    s.choose('月', 2);
    expect(s.wheel('日').options).toHaveLength(29);
    expect(s.wheel('日').value).toBe('29');
    s.choose('年', 2025);
    expect(s.wheel('日').options).toHaveLength(28);
    s.choose('时', 0);
    s.choose('分', 5);
    s.press('确定');
    expect(s.field.value).toBe('2025-02-28 00:05');
    // One entry only: turning the wheels raises change inside the dialog, not on the field.
    expect(s.changes).toEqual(['2025-02-28 00:05']);
    expect(s.dialog()).toBeNull();
  });

  // Seconds are dropped and a date alone means midnight. The last three fall back to now: one does
  // not match the pattern, one has a day past February's 28, and 1990 lies before 2014, the first
  // year offered.
  it.each([
    ['2023-11-30 17:45', [2023, 11, 30, 17, 45]],
    ['2023-11-30T17:45:12', [2023, 11, 30, 17, 45]],
    ['2023-1-2', [2023, 1, 2, 0, 0]],
    ['not a date', [2024, 3, 5, 8, 7]],
    ['2023-02-30 10:00', [2024, 3, 5, 8, 7]],
    ['1990-01-01 10:00', [2024, 3, 5, 8, 7]], // outside the year wheel
  ])('opened over %j starts at %j', (value, wheels) => {
    const s = withScroller(value);
    click(s.field);
    expect(s.wheels()).toEqual(wheels);
  });

  it('"今天" sets the wheels to now; "取消" writes nothing', () => {
    const s = withScroller('2023-11-30 17:45');
    click(s.field);
    // "今天" moves only the wheels; the field keeps its text until "确定".
    s.press('今天');
    expect(s.wheels()).toEqual([2024, 3, 5, 8, 7]);
    s.press('取消');
    expect(s.dialog()).toBeNull();
    expect(s.field.value).toBe('2023-11-30 17:45');
    expect(s.changes).toEqual([]);
  });

  it('Escape leaves the dialog without writing, and keeps the key from the window', () => {
    const s = withScroller('2023-11-30 17:45');
    let reachedWindow = false;
    s.c.root('form_probe').host.addEventListener('keydown', () => (reachedWindow = true));
    click(s.field);
    // `composed` lets the event cross out of the page's root to its host. Without it the listener
    // there would hear nothing in any case, and the check would prove nothing.
    s.wheel('年').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true }));
    expect(s.dialog()).toBeNull();
    expect(reachedWindow).toBe(false);
    expect(s.field.value).toBe('2023-11-30 17:45');
  });

  it('gives the focus back to a field that held it on the tap, and to nothing where the tap dropped it', () => {
    const s = withScroller();
    const focused = () => focusedIn(s.c.root('form_probe'));
    // `open` notes whether the field has the focus before moving it to the year wheel, so the
    // focus must be set ahead of the click.
    s.field.focus();
    click(s.field);
    expect(focused()).toBe(s.wheel('年'));
    s.press('取消');
    expect(focused()).toBe(s.field);
    click(s.field);
    s.press('确定');
    expect(focused()).toBe(s.field);
    // With the focus dropped before the tap, `open` has nothing to give back, and closing leaves
    // the page without a focused element.
    s.field.blur();
    click(s.field);
    s.press('取消');
    expect(focused()).toBeNull();
  });

  it('a disabled field opens no scroller; enabled again it does', () => {
    const s = withScroller();
    s.field.disabled = true;
    // Both ways in are tried, the returned handle and the tap, since the disabled check sits in
    // `open` itself.
    s.scroller.open();
    click(s.field);
    expect(s.dialog()).toBeNull();
    s.field.disabled = false;
    click(s.field);
    // The second tap meets a scroller that is already open and returns early, so there is still
    // one dialog.
    click(s.field);
    expect(s.c.root('form_probe').querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('parses only real dates', () => {
    expect(parseMoment('2024-02-29 23:59')).toEqual({ year: 2024, month: 2, day: 29, hour: 23, minute: 59 });
    // 2023 is no leap year, so day 29 exceeds February's 28; below, hour 24 is refused because
    // hours end at 23.
    expect(parseMoment('2023-02-29')).toBeNull();
    expect(parseMoment('2024-03-05 24:00')).toBeNull();
  });
});
