/*
 * Runs the approval form window end to end in an in-memory container and checks how each control
 * type is built, filled, operated and sent. One base kind holds the control types under test; a
 * test may override parts of it through an edition, open the window, answer its form load with a
 * made-up reply, then read the DOM or the captured request. The order matters: the window must be
 * open before its load can be answered, and the reply supplies the buttons and values that later
 * steps use. Each opening boots a fresh container, so field state never passes from one test to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../../platform/container.ts';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, type, answerFormLoad, operate } from '../../testing/boot.ts';
import { digitUppercase } from '../numbers.ts';
import { approvalFormWindow } from '../../approvals/engine/form-window.ts';
import { attachmentArea, caption, defineKind, section, slot, type EditionDef, type EditionSpec, type KindSpec } from '../../approvals/engine/kind.ts';

const SIGNED_IN = { LoginID: 'zhangsan', Password: 'digest', WinAll: JSON.stringify(['Main']) };
/**
 * open() opens the form by this name, so any edition given to it has to end up with this window
 * name; the forms-only test sets its own names and therefore passes WIN as formWindow.
 */
const WIN = 'shenpi_ceshi_Form';
const log: string[] = [];
const stub = (name: string): PageDefinition => ({ name, setup: () => ({ api: { OperateCallBack: (...a: string[]) => void log.push(`${name}:${a.join('|')}`) } }) });

/** Every control type once, with the options that cut across types. */
const base: KindSpec & { kind: string } = {
  kind: 'ceshi',
  title: '测试',
  newWorkLabel: '申请',
  heading: '测试表',
  row: { title: ['title'], second: [] },
  form: [
    { label: '', name: 'mark', type: 'hidden' },
    { label: '标题', name: 'title', type: 'text', required: true },
    { label: '说明', name: 'note', type: 'textarea', placeholder: '自动', readOnly: true, required: true },
    caption('（以上由申请单位填写）'),
    { label: '类别', name: 'kind', type: 'select', options: ['', '常规', '紧急'] },
    { label: '档案', name: 'leimuGuid', type: 'select', optionsFrom: { list: 'leimu', value: 'Guid', text: 'Name' } },
    { label: '金额', name: 'amount', type: 'number', capitals: { into: 'upper' } },
    { label: '大写', name: 'upper', type: 'text', readOnly: true },
    section('时间'),
    { label: '日期', name: 'day', type: 'date', cut: 10 },
    { label: '日期（可输入）', name: 'typed', type: 'date', tapBlur: false },
    { label: '时间', name: 'at', type: 'datetime', cut: 19 },
    { label: '月份', name: 'month', type: 'month', cut: 7 },
    // @ts-expect-error a box takes no required mark; the registry leaves it unmarked all the same
    { label: '公章', name: 'box1', type: 'checkbox', required: true },
    { label: '合同章', name: 'box2', type: 'checkbox', rowLabel: '用印' },
    { label: '其他', name: 'other', type: 'text', required: 'unmarked', showWhen: { field: 'kind', equals: '紧急' }, rowId: 'other_li' },
    { label: '来源', name: 'source', type: 'text', loadFrom: 'FromKey' },
    { label: '意见', name: 'opinion', type: 'text', defaultText: '同意' },
    slot('extra_li'),
    attachmentArea('公文、附件'),
  ],
};

/**
 * The edition is spread after the defaults, so a test can replace any of them. Overriding `form`
 * swaps the whole field list rather than adding to it: the instance identifier test sends just the
 * three fields it lists.
 */
function kind(edition: Partial<EditionSpec> = {}): EditionDef {
  return defineKind(base, [{ edition: '', processGuid: 'p-1', ...edition }]).editions[0] as EditionDef;
}

/**
 * Leaves the form load unanswered, so a test can look at the controls as they were built, before
 * any fill. Call load() next for anything that depends on values, buttons or rights.
 */
function open(def: EditionDef = kind(), system: 'android' | 'ios' = 'android'): MemoryContainer {
  log.length = 0;
  const c = boot([approvalFormWindow(def), stub('Option'), stub('Login')], { store: SIGNED_IN, system: { systemType: system } });
  c.openWindow({ name: WIN, params: { ProcessVersionInstanceGuid: 'pvi' } });
  return c;
}

/**
 * `over` is spread last and replaces whole top-level keys: passing `button` drops the default 提交
 * button, while passing just `ActivityDataFieldRight` keeps it. The hand-on test clicks that
 * default button.
 */
function load(c: MemoryContainer, entity: Record<string, unknown>, over: Record<string, unknown> = {}): void {
  answerFormLoad(c, { success: true, FormEntity: entity, button: [{ Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }], attachList: [], WorkItemAll: [], ...over });
}

const el = <T extends HTMLElement = HTMLInputElement>(c: MemoryContainer, id: string): T => c.el<T>(WIN, id);
/**
 * Boxes are found by name because they are built without an id; el() cannot reach them.
 */
const box = (c: MemoryContainer, name: string): HTMLInputElement => c.root(WIN).querySelector(`input[name="${name}"]`) as HTMLInputElement;
/**
 * Gives the field values of the operation request, keyed by field name. Option is opened first
 * because the operation is completed from that window. Without a captured request the result is
 * undefined, so the assertion that follows fails rather than passing on stale data.
 */
const sent = (c: MemoryContainer): Record<string, string> => {
  c.openWindow({ name: 'Option' });
  return operate(c, WIN)?.get('FormEntityData') as Record<string, string>;
};

describe('control table: build', () => {
  it('builds each type as its control, in its row', () => {
    const c = open();
    const root = c.root(WIN);
    expect(el(c, 'mark').type).toBe('hidden');
    // The hidden type has row 'none', so its input must not leave an empty list row on the page.
    expect(el(c, 'mark').closest('li')).toBeNull();
    expect(el<HTMLTextAreaElement>(c, 'note').tagName).toBe('TEXTAREA');
    expect(el(c, 'note').closest('li')?.classList.contains('multiline')).toBe(true);
    // Read-only must not turn into disabled: disabled fields are left out of what is sent, while
    // `note` is expected among the sent keys.
    expect([el(c, 'note').readOnly, el(c, 'note').placeholder, el(c, 'note').disabled]).toEqual([true, '自动', false]);
    expect(Array.from(el<HTMLSelectElement>(c, 'kind').options).map((o) => o.value)).toEqual(['', '常规', '紧急']);
    const b = box(c, 'box1');
    expect([b.type, b.value, b.id, b.parentElement?.tagName, b.parentElement?.textContent]).toEqual(['checkbox', '1', '', 'LABEL', '公章']);
    // Required marks: "*" on marked fields (read-only ones keep it), none on boxes, none visible on an unmarked check.
    const marked = Array.from(root.querySelectorAll('.required-mark')).map((m) => m.closest('li')?.querySelector('label')?.getAttribute('for'));
    // Four fields ask to be required, yet two marks appear: `box1` is a type that takes no marks
    // and `other` is 'unmarked'. Reading each label's `for` also proves that the mark sits in the
    // right row.
    expect(marked).toEqual(['title', 'note']);
    expect(root.querySelector('.form-caption')?.textContent).toBe('（以上由申请单位填写）');
    expect(root.querySelector('.form-section')?.textContent).toBe('时间');
    expect(root.getElementById('extra_li')?.tagName).toBe('LI');
    expect(root.querySelector('.attach-heading')?.textContent).toBe('公文、附件');
  });

  it('a tap on a box or its text toggles it', () => {
    const c = open();
    const b = box(c, 'box1');
    // The click lands on the text, not on the input; the box toggles because both sit inside one
    // label. Clicking the box itself then flips it back, which shows that one tap toggles once and
    // not twice.
    click(b.parentElement?.querySelector('span') as HTMLElement);
    expect(b.checked).toBe(true);
    click(b);
    expect(b.checked).toBe(false);
    // A row label sits inside the same label, so a tap on it toggles its box too.
    const labelled = box(c, 'box2');
    const rowLabel = labelled.parentElement?.querySelector('.form-label') as HTMLElement;
    expect([rowLabel.textContent, labelled.parentElement?.textContent]).toEqual(['用印', '用印合同章']);
    click(rowLabel);
    expect(labelled.checked).toBe(true);
  });
});

describe('control table: fill', () => {
  it.each([
    ['"1" ticks', '1', true],
    ['1 ticks', 1, true],
    ['"0" does not', '0', false],
    ['true does not', true, false],
    ['"on" does not', 'on', false],
    ['a missing key does not', undefined, false],
  ])('check box: %s', (_n, value, ticked) => {
    const c = open();
    // `box2` is ticked beforehand so that the unticking cases prove something: with "0", or with
    // no key at all, the fill has to clear it, while `box1` starts clear. The comparison is
    // strict, so the boolean true does not count as 1.
    box(c, 'box2').checked = true;
    load(c, value === undefined ? {} : { box1: value, box2: value });
    expect([box(c, 'box1').checked, box(c, 'box2').checked]).toEqual([ticked, ticked]);
  });

  it.each([
    ['a listed value', '常规', '常规', 3],
    ['an unlisted value joins the options', '特急', '特急', 4],
    ['null selects the empty option', null, '', 3],
    ['the empty text selects the empty option', '', '', 3],
  ])('select: %s', (_n, value, shown, count) => {
    const c = open();
    load(c, { kind: value });
    const sel = el<HTMLSelectElement>(c, 'kind');
    // The base select has three options, '', 常规 and 紧急. 特急 matches none of them and is appended,
    // giving four; null reads as the empty text, which is already listed, so the count stays at
    // three.
    expect([sel.value, sel.options.length]).toEqual([shown, count]);
  });

  it('rebuilds options from a reply list before the fill, and a missing list leaves the empty option alone', () => {
    const c = open();
    // The list has to be in place before the value is written; otherwise g2 would count as
    // unlisted and join the options with its identifier as its label. The name containing tags
    // must come out as literal text, not as markup.
    load(c, { leimuGuid: 'g2' }, { leimu: [{ Guid: 'g1', Name: '文书' }, { Guid: 'g2', Name: '<b>会计</b>' }] });
    const sel = el<HTMLSelectElement>(c, 'leimuGuid');
    expect(Array.from(sel.options).map((o) => [o.value, o.textContent])).toEqual([['', ''], ['g1', '文书'], ['g2', '<b>会计</b>']]);
    expect(sel.value).toBe('g2');
    const d = open();
    // A reply value that is not a list is treated like a missing one: just the built-in empty
    // option remains.
    load(d, {}, { leimu: 'x' });
    expect(el<HTMLSelectElement>(d, 'leimuGuid').options.length).toBe(1);
  });

  it('cuts dates, loads from another key without a cut, writes the default text only into an exactly empty field', () => {
    const c = open();
    load(c, { day: '2024-03-05T08:30:00', at: '2024-03-05T08:30:00.123', month: '2024-03-01T00:00:00', FromKey: '外部', source: '自己', opinion: '' });
    // `at` is cut to 19 characters, which drops ".123", and its T becomes a space. `source` takes
    // the value under FromKey even though the reply also has its own key. `opinion` gets its
    // default because the loaded text is empty; the single space below counts as content and
    // stays.
    expect(['day', 'at', 'month', 'source', 'opinion'].map((id) => el(c, id).value)).toEqual(['2024-03-05', '2024-03-05 08:30:00', '2024-03', '外部', '同意']);
    const d = open();
    load(d, { opinion: ' ' });
    expect(el(d, 'opinion').value).toBe(' ');
  });

  it('shows a row only while its field holds the text, after the fill and on change', () => {
    const c = open();
    // Before any reply the select stands on its empty option, so the condition already fails and
    // the row starts hidden.
    expect(c.root(WIN).getElementById('other_li')?.hidden).toBe(true);
    load(c, { kind: '紧急' });
    expect(c.root(WIN).getElementById('other_li')?.hidden).toBe(false);
    const sel = el<HTMLSelectElement>(c, 'kind');
    sel.value = '常规';
    // Setting a select's value from code fires no event, so the change is dispatched by hand, as a
    // user's choice would do.
    sel.dispatchEvent(new Event('change'));
    expect(c.root(WIN).getElementById('other_li')?.hidden).toBe(true);
  });
});

describe('control table: input', () => {
  it('a number field filters what is typed and writes its capitals on each input, never on load', () => {
    const c = open();
    load(c, { amount: '12', upper: '旧值' });
    // Filling fires no input event, so capitals stored with the record survive the load even when
    // they disagree with the amount.
    expect(el(c, 'upper').value).toBe('旧值');
    type(el(c, 'amount'), '1a2.5.0');
    // The filter drops the letter and the second point: 1a2.5.0 becomes 12.50, and the capitals
    // are made from the filtered text.
    expect([el(c, 'amount').value, el(c, 'upper').value]).toEqual(['12.50', '壹拾贰元伍角']);
    // The capitals follow even when the filter removed the whole text.
    type(el(c, 'amount'), 'x');
    expect([el(c, 'amount').value, el(c, 'upper').value]).toEqual(['', digitUppercase('')]);
  });

  it.each(['android', 'ios'] as const)('pickers on %s: date and month by the date picker, date-time by the scroller or the picker', (system) => {
    const c = open(kind(), system);
    load(c, {});
    click(el(c, 'day'));
    c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 5 });
    click(el(c, 'month'));
    c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 9 });
    // Picked values are not zero-padded, unlike loaded ones such as 2024-03-05, and the month
    // field ignores the day that the picker answers with.
    expect([el(c, 'day').value, el(c, 'month').value]).toEqual(['2024-3-5', '2024-3']);
    click(el(c, 'at'));
    // On iOS the date-time field asks the platform for a picker; on Android it draws its own
    // overlay in the page, so no platform picker may be open.
    if (system === 'ios') expect(c.openPickers().map((p) => p.kind)).toEqual(['datetime']);
    else expect([c.openPickers().length, c.root(WIN).querySelector('.dts-overlay') !== null]).toEqual([0, true]);
  });

  it('a disabled field opens no picker; a date field may keep its focus when tap-blur is off', () => {
    const c = open();
    load(c, {}, { ActivityDataFieldRight: [{ FieldID: 'day', IsDisplay: 1, IsWrite: 0 }, { FieldID: 'month', IsDisplay: 1, IsWrite: 0 }] });
    click(el(c, 'day'));
    click(el(c, 'month'));
    expect(c.openPickers()).toEqual([]);
    const typed = el(c, 'typed');
    typed.focus();
    typed.dispatchEvent(new FocusEvent('focus'));
    // `typed` sets tapBlur to false, and an explicit false has to win over the date type's default
    // of true; otherwise the focus would be lost at once and nobody could type.
    expect(c.root(WIN).activeElement).toBe(typed);
  });
});

describe('control table: rights and the required check', () => {
  it('rights lock and unmark fields by id and never reach a box', () => {
    const c = open();
    const rights = ['title', 'box1', 'box2'].map((FieldID) => ({ FieldID, IsDisplay: 0, IsWrite: 0 }));
    load(c, { box1: '1' }, { ActivityDataFieldRight: rights });
    expect([el(c, 'title').disabled, el(c, 'title').hidden]).toEqual([true, true]);
    // Rights are matched by id and boxes have none, so the same entry that disables and hides
    // `title` leaves both boxes and their rows alone, and a ticked box is still sent.
    for (const name of ['box1', 'box2']) expect([box(c, name).disabled, box(c, name).hidden, box(c, name).closest('li')?.hidden]).toEqual([false, false, false]);
    expect(sent(c)).toMatchObject({ box1: '1' });
  });

  it('an unmarked required field still stops the hand-on; a read-only one keeps its mark', () => {
    const c = open();
    // Loading 紧急 shows the `other` row, so its empty field counts in the check; `title` is filled
    // so that it is not among the reasons for stopping.
    load(c, { kind: '紧急', title: 't' });
    click(c.root(WIN).querySelector('#buttonArea button') as HTMLElement);
    expect(c.isOpen('Option')).toBe(false);
    expect(['note', 'other'].map((id) => el(c, id).getAttribute('aria-invalid'))).toEqual(['true', 'true']);
  });
});

describe('control table: serialise', () => {
  it('sends every enabled field in page order; a ticked box "1", an unticked one no key', () => {
    const c = open();
    load(c, { mark: 'm', title: 'T', kind: '特急', box1: 1 });
    const data = sent(c);
    // `other` is sent although its row is hidden here, since 特急 is not 紧急: hiding a row does not
    // disable its field. Empty fields keep their keys too; the one missing is `box2`, which is
    // unticked.
    expect(Object.keys(data)).toEqual(['ProcessVersionInstanceGuid', 'mark', 'title', 'note', 'kind', 'leimuGuid', 'amount', 'upper', 'day', 'typed', 'at', 'month', 'box1', 'other', 'source', 'opinion']);
    expect([data['kind'], data['box1'], data['mark']]).toEqual(['特急', '1', 'm']);
  });
});

describe('form layout options', () => {
  it('heading fields live inside the form: filled, sent in document order, read-only ones sent too', () => {
    const def = kind({
      heading: { parts: ['青禾', { label: '', name: 'bumen_show', type: 'text', readOnly: true, borderless: true, width: '130px' }, { label: '月份', name: 'yuedu', type: 'month', cut: 7, width: '90px' }, '月份工作计划'] },
    });
    const c = open(def);
    load(c, { bumen_show: '综合办公室', yuedu: '2024-05-01T00:00:00' });
    const heading = c.root(WIN).querySelector('.form-heading') as HTMLElement;
    // The second field's label, 月份, must not show up in the heading text, or it would read 月份
    // twice; it goes into aria-label instead, and an empty label adds no such attribute.
    expect(heading.textContent).toBe('青禾月份工作计划');
    expect([el(c, 'bumen_show').closest('form')?.id, el(c, 'bumen_show').style.width, el(c, 'yuedu').value]).toEqual(['Form', '130px', '2024-05']);
    expect([el(c, 'bumen_show').hasAttribute('aria-label'), el(c, 'yuedu').getAttribute('aria-label')]).toEqual([false, '月份']);
    expect(Object.keys(sent(c)).slice(0, 4)).toEqual(['ProcessVersionInstanceGuid', 'mark', 'bumen_show', 'yuedu']);
  });

  it('a kind may place the instance identifier after a hidden field of its own', () => {
    const c = open(kind({ form: [{ label: '', name: 'itemGuid', type: 'hidden' }, { label: '', name: 'ProcessVersionInstanceGuid', type: 'hidden' }, { label: '标题', name: 'title', type: 'text' }] }));
    load(c, { itemGuid: 'g', ProcessVersionInstanceGuid: 'pvi-9' });
    // The kind's own field replaces the one the form would otherwise add, so the identifier exists
    // once and is sent at the place where the kind lists it. Its value comes from the reply,
    // pvi-9, not from the pvi the window was opened with.
    expect(c.root(WIN).querySelectorAll('#ProcessVersionInstanceGuid')).toHaveLength(1);
    expect(Object.keys(sent(c))).toEqual(['itemGuid', 'ProcessVersionInstanceGuid', 'title']);
    c.advance(0);
    expect(c.lastRequest()?.get('FormEntityData')).toMatchObject({ ProcessVersionInstanceGuid: 'pvi-9' });
  });

  it('a heading read from a field stays hidden until a reply succeeds, then shows, even empty', () => {
    const c = open(kind({ heading: { fromField: 'mark' } }));
    const heading = c.root(WIN).querySelector('.form-heading') as HTMLElement;
    expect(heading.hidden).toBe(true);
    load(c, { mark: '<i>关于</i>' });
    // The value is shown as text, so tags in it appear literally.
    expect([heading.hidden, heading.textContent]).toEqual([false, '<i>关于</i>']);
    const d = open(kind({ heading: { fromField: 'mark' } }));
    load(d, {});
    expect(d.root(WIN).querySelector('.form-heading')?.hasAttribute('hidden')).toBe(false);
  });

  it('hides buttons by name; chooses the chips; replaces and adds keys of the operation in their places', () => {
    const def = kind({
      hiddenButtons: ['正文'],
      hooks: {
        // The records this hook returns decide the chips: dropping the first leaves b.pdf alone.
        afterLoad: (_ctx, _reply, records) => records.slice(1),
        // `replace` maps an old key to its new name and value and keeps its position; `extra`
        // pairs go in after operate_platform and before `ac` and `to`. The parameter is not passed
        // here, so an empty text is sent.
        operateValues: (ctx) => ({ replace: { attachListArray: ['ItemArray', '[]'] }, extra: [['FaWenBiaoShiGuidPost', ctx.host.params['FaWenBiaoShiGuid'] ?? '']] }),
      },
    });
    const c = open(def);
    load(c, { title: 't', note: 'n' }, {
      button: [{ Row_ID: 'b0', ButtonType: '提交', ButtonName: '正文' }, { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }],
      attachList: [{ FileName: 'a.pdf', FilePath: 'a.pdf' }, { FileName: 'b.pdf', FilePath: 'b.pdf' }],
    });
    // Both buttons share the type 提交, so it is the name 正文 that hides the first one.
    expect(Array.from(c.el(WIN, 'buttonArea').children).map((b) => b.textContent)).toEqual(['提交']);
    expect(Array.from(c.root(WIN).querySelectorAll('[data-chip] .AttachName')).map((a) => a.textContent)).toEqual(['b.pdf']);
    sent(c);
    expect(c.lastRequest()?.keys().slice(-6)).toEqual(['UserGuidListfankui', 'ItemArray', 'operate_platform', 'FaWenBiaoShiGuidPost', 'ac', 'to']);
  });

  it('a forms-only edition has no list and refreshes only fromPage', () => {
    const def = kind({ formsOnly: true, names: { controller: 'GongWen_FaWen', formWindow: WIN } });
    expect([def.list, def.controller]).toEqual([null, 'GongWen_FaWen']);
    const c = open(def);
    load(c, { title: 't', note: 'n' });
    sent(c);
    // The controller named by the edition becomes the first part of the request path.
    expect(c.lastRequest()?.path).toBe('/GongWen_FaWen/OperateAction');
  });
});
