/*
 * Runs the contract-area forms and lists in an in-memory container and checks what a user sees
 * against what the server would receive. Most cases open a form on a made-up server reply through
 * form, act on its fields, then read either the hand-on result through handOn or the sent data
 * through sent. Those two differ on purpose: handOn presses the button and so meets the required
 * check, while sent goes round it. The list cases instead answer the DataGrid route and read the
 * drawn rows. Containers are booted anew inside the tests, so no state passes from one test to
 * another.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, type, stubPage, operate, openKindForm } from '../../testing/boot.ts';
import { kindPages } from '../engine/pages.ts';
import { kindsByArea } from '../kinds.ts';

const kinds = kindsByArea.contracts;
const pages = kinds.flatMap(kindPages);
/**
 * The windows a form leads to are stand-alone stubs, so these tests depend only on whether they
 * open and not on their real pages.
 */
const STUBS = ['Option', 'tuihui', 'Login'].map((name) => stubPage(name, { answers: ['OperateCallBack', 'init'] }));
const SIGNED_IN = { LoginID: 'zhangsan', Password: 'd', WinAll: '["Main"]' };
/**
 * The first button is the one handOn finds by its btn-warning class; the second is the btn-danger
 * one that opens tuihui.
 */
const BUTTONS = [
  { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' },
  { Row_ID: 'b2', ButtonType: '退回', ButtonName: '退回' },
];

type Reply = Record<string, unknown>;

/**
 * Boots a fresh container with a signed-in user and opens the form window on a work item. Entity
 * values are laid over the default instance id, while over replaces whole members of the reply:
 * passing attachList, for instance, swaps the entire empty list.
 */
function form(win: string, entity: Reply, over: Reply = {}): MemoryContainer {
  const c = boot([...pages, ...STUBS], { store: SIGNED_IN });
  return openKindForm(c, win, { WorkItemGuid: 'w1' }, { success: true, FormEntity: { ProcessVersionInstanceGuid: 'p', ...entity }, button: BUTTONS, IsTuihui: true, attachList: [], WorkItemAll: [], ...over });
}

const field = (c: MemoryContainer, win: string, id: string): HTMLInputElement => c.el<HTMLInputElement>(win, id);
/**
 * Check boxes are found by their name attribute, unlike the other fields, which field finds by id.
 * The cast hides a null, so a wrong name fails only at the first use of the result.
 */
const box = (c: MemoryContainer, win: string, name: string): HTMLInputElement => c.root(win).querySelector(`input[name="${name}"]`) as HTMLInputElement;

/** Presses the hand-on button: whether the hand-off screen opened. */
function handOn(c: MemoryContainer, win: string): boolean {
  click(c.root(win).querySelector('#buttonArea .btn-warning') as HTMLElement);
  return c.isOpen('Option');
}

/**
 * Opens the hand-off window directly rather than by the button, so the required check never runs
 * and forms with empty required fields can still be sent. The field values are read from the
 * FormEntityData parameter of the request that operate returns.
 */
function sent(c: MemoryContainer, win: string): Record<string, string> {
  c.openWindow({ name: 'Option' });
  return operate(c, win)?.get('FormEntityData') as Record<string, string>;
}

describe('list rows of every frame', () => {
  // Editions without a list drop out here. The frame name comes first in the tuple because the
  // test title prints the first value.
  const frames = kinds.flatMap((k) => k.editions.flatMap((e) => (e.list ? [[e.list.frame, k.kind, e] as const] : [])));
  // One row serves all kinds: the title fields hold different texts, so a list that reads the
  // wrong field fails. The tags in them must come out as literal text, which shows that titles are
  // escaped and not parsed as markup.
  const full = {
    ProcessVersionInstanceGuid: 'p1',
    Title: '<b>合同</b>',
    shiyou: '<b>付款</b>',
    wenjianmingcheng: '<b>文件</b>',
    jiedaishiyou: '<b>接待</b>',
    mingcheng: '<b>招标</b>',
    shoukuandanwei: '城南物业',
    nigaoren: '张三',
    nigaobumen: '综合办公室',
    shenqingbumen: '财务部',
    xingming: '王五',
    bumen: '人力资源部',
    riqi: '2024-03-05T08:30:00',
    CreateTime: '2024-04-01T09:00:00',
    Status: 50,
  };
  // Missing fields, null dates and a status without a label.
  const bare = { ProcessVersionInstanceGuid: 'p2', riqi: null, CreateTime: null, Status: 7 };
  // Keyed by kind, so the editions of a kind share one expectation. Fixed separators stay when the
  // fields around them are missing: 张三-综合办公室 2024-03-05 shrinks to a hyphen and a blank, and two
  // no-break spaces and a blank remain for zhaotoubiao.
  const EXPECTED: Record<string, [title: string, full: string, bare: string]> = {
    hetongshenhe: ['<b>合同</b>', '2024-04-01', ''],
    fukuan: ['<b>付款</b>', '城南物业 2024-03-05', ' '],
    guawangshenpi: ['<b>文件</b>', '张三-综合办公室 2024-03-05', '- '],
    xiangmu: ['<b>文件</b>', '张三-综合办公室 2024-03-05', '- '],
    yewuzhaodai: ['<b>接待</b>', '财务部 2024-03-05', ' '],
    zhaotoubiao: ['<b>招标</b>', '王五\u00a0\u00a0人力资源部 2024-03-05', '\u00a0\u00a0 '],
  };

  it.each(frames)('%s', (frame, kind, e) => {
    const list = e.list;
    // The frames were already filtered on this, so the check only narrows the type for the lines
    // below.
    if (!list) return;
    const c = boot([...pages, ...STUBS], { store: SIGNED_IN });
    c.route(`/${e.controller}/DataGrid`, () => ({ success: true, total: 2, rows: [full, bare] }));
    c.openWindow({ name: list.window });
    c.advance(100);
    const [title, meta, bareMeta] = EXPECTED[kind] ?? [];
    const rows = Array.from(c.el(list.window, 'list', frame).children);
    // A missing element gives null and an empty one gives the empty text. The difference matters
    // for the status: a row with Status 7 must have no label element at all, while its title
    // element must exist and be empty.
    const texts = (sel: string) => rows.map((r) => r.querySelector(sel)?.textContent ?? null);
    expect(texts('.row-title')).toEqual([title, '']);
    expect(texts('.row-meta')).toEqual([meta, bareMeta]);
    expect(texts('.status-label')).toEqual(['流转中', null]);
  });
});

describe('payment amount in capitals', () => {
  const WIN = 'shenpi_fukuan_Form_pzan';
  // Fills the required fields except the amount, so that the amount alone can hold the hand-on.
  const filled = { shiyou: '物业费', shoukuandanwei: '城南物业', jingbanren: '王五', kaihuBank: '工行', bankAccounts: '6222', fukuanBank: '建行' };

  /** Releases keys one after another in the amount field: the text left and the capitals written after each. */
  function keys(c: MemoryContainer, pressed: string[]): [string, string][] {
    const amount = field(c, WIN, 'lowerCase');
    return pressed.map((k) => {
      // Adds the key to what the filter left, not to what was typed. After 12.5 the key a makes
      // 12.5a, which is cut back to 12.5, and the next point makes 12.5., which is cut back as
      // well.
      type(amount, amount.value + k, k);
      return [amount.value, field(c, WIN, 'upperCase').value];
    });
  }

  // A second point, letters, signs and a leading point vanish, while a trailing point stays so
  // that decimals can follow. An amount filtered down to nothing still writes 零元整, and the inner
  // zero of 305 is read as 零.
  it.each<[string, string[], [string, string][]]>([
    [
      'the worked keys',
      ['1', '2', '.', '5', 'a', '.'],
      [
        ['1', '壹元整'],
        ['12', '壹拾贰元整'],
        ['12.', '壹拾贰元整'],
        ['12.5', '壹拾贰元伍角'],
        ['12.5', '壹拾贰元伍角'],
        ['12.5', '壹拾贰元伍角'],
      ],
    ],
    ['305', ['3', '0', '5'], [['3', '叁元整'], ['30', '叁拾元整'], ['305', '叁佰零伍元整']]],
    ['0', ['0'], [['0', '零元整']]],
    ['a leading point and signs', ['.', '-', '8'], [['', '零元整'], ['', '零元整'], ['8', '捌元整']]],
  ])('%s', (_n, pressed, after) => {
    const c = form(WIN, filled);
    expect(keys(c, pressed)).toEqual(after);
  });

  // The number field keeps what was typed while the capitals stop at the second decimal. They cut
  // and do not round: 12.345 ends in 肆分, where rounding up would give 伍分.
  it.each([
    ['a trailing point', '12.', '壹拾贰元整'],
    ['more than two decimals', '12.345', '壹拾贰元叁角肆分'],
  ])('%s is sent as typed, with its capitals', (_n, typed, capitals) => {
    const c = form(WIN, filled);
    type(field(c, WIN, 'lowerCase'), typed);
    expect(sent(c, WIN)).toMatchObject({ lowerCase: typed, upperCase: capitals });
  });

  it('an emptied amount writes 零元整, then holds the hand-on at its required mark', () => {
    // Starts from a stored amount, so the capitals must really change from 叁拾元整. Writing 零元整 does
    // not count as an amount: the required check looks at lowerCase, which is empty.
    const c = form(WIN, { ...filled, lowerCase: '30', upperCase: '叁拾元整' });
    type(field(c, WIN, 'lowerCase'), '', 'Backspace');
    expect(field(c, WIN, 'upperCase').value).toBe('零元整');
    expect(handOn(c, WIN)).toBe(false);
    expect(field(c, WIN, 'lowerCase').getAttribute('aria-invalid')).toBe('true');
  });

  it('pasted text, which raises no key release, is filtered and written in capitals too', () => {
    const c = form(WIN, filled);
    const amount = field(c, WIN, 'lowerCase');
    // Sets the value and raises only an input event, as a paste does, instead of going through the
    // type helper. The currency sign, the comma and 元 are dropped, leaving 1234.5.
    amount.value = '¥1,234.5元';
    amount.dispatchEvent(new Event('input', { bubbles: true }));
    expect([amount.value, field(c, WIN, 'upperCase').value]).toEqual(['1234.5', '壹仟贰佰叁拾肆元伍角']);
    const account = field(c, WIN, 'bankAccounts');
    type(account, '6222 0202-0011');
    expect(account.value).toBe('622202020011');
  });

  it('a load keeps stored capitals that do not match, and sends both back; no right shows their row', () => {
    // Capitals are worked out on typing, not on loading, so 2500 stays beside 壹佰元整. A display
    // right for upperCase does not bring back a row the layout hides, and riqi goes back cut to
    // its first ten characters.
    const c = form(WIN, { ...filled, lowerCase: '2500', upperCase: '壹佰元整', riqi: '2024-03-05T08:30:00' }, { ActivityDataFieldRight: [{ FieldID: 'upperCase', IsDisplay: 1, IsWrite: 1 }] });
    expect(field(c, WIN, 'upperCase').closest('li')?.hidden).toBe(true);
    expect(sent(c, WIN)).toMatchObject({ lowerCase: '2500', upperCase: '壹佰元整', riqi: '2024-03-05' });
  });

  it('the mbex form has no handler field and sends none, even when the reply holds one', () => {
    const c = form('shenpi_fukuan_Form_mbex', { ...filled, lowerCase: '1' });
    expect(c.root('shenpi_fukuan_Form_mbex').getElementById('jingbanren')).toBeNull();
    // The property must be absent, not empty, although filled does hold a value for it.
    expect(sent(c, 'shenpi_fukuan_Form_mbex')).not.toHaveProperty('jingbanren');
  });
});

describe('payment means as check boxes', () => {
  const WIN = 'shenpi_fukuan_Form_pzan';
  // Listed in the order of the form, which the key comparison below relies on.
  const BOXES = ['zhuanzhang', 'xianjin', 'wangyin', 'bankHuipiao', 'dianhui'];

  it('tick on "1" or 1 only, and send only the ticked ones, as "1"', () => {
    // The reply may hold the mark as text or as a number; both tick the box, while the text 0 does
    // not, although it is a non-empty string.
    const c = form(WIN, { zhuanzhang: '1', xianjin: 1, wangyin: '0' });
    expect(BOXES.map((n) => box(c, WIN, n).checked)).toEqual([true, true, false, false, false]);
    const data = sent(c, WIN);
    expect(BOXES.filter((n) => n in data).map((n) => data[n])).toEqual(['1', '1']);
    // Unticked boxes leave no key at all in the sent data, rather than an empty value or 0.
    expect(Object.keys(data).filter((n) => BOXES.includes(n))).toEqual(['zhuanzhang', 'xianjin']);
  });

  it('no right reaches a box, even at a step that locks every other field', () => {
    const fields = ['bumen', 'riqi', 'shiyou', 'shoukuandanwei', 'jingbanren', 'kaihuBank', 'bankAccounts', 'upperCase', 'lowerCase', 'fukuanBank'];
    // The rights try to hide and lock the boxes and to lock the other fields, so a box that obeyed
    // them would show up as hidden or disabled.
    const rights = [...fields, ...BOXES].map((FieldID) => ({ FieldID, IsDisplay: BOXES.includes(FieldID) ? 0 : 1, IsWrite: 0 }));
    const c = form(WIN, { wangyin: '1' }, { ActivityDataFieldRight: rights });
    // Proves that the rights took effect on an ordinary field; without it the box checks could
    // pass because no right was applied.
    expect(field(c, WIN, 'shiyou').disabled).toBe(true);
    for (const n of BOXES) expect([box(c, WIN, n).disabled, box(c, WIN, n).closest('li')?.hidden]).toEqual([false, false]);
    // Clicking the caption beside the box must tick it too. The next click unticks wangyin, which
    // the reply had ticked.
    click(box(c, WIN, 'dianhui').parentElement?.querySelector('span') as HTMLElement);
    click(box(c, WIN, 'wangyin'));
    // Locked fields are still sent, here shiyou as the empty text.
    expect(sent(c, WIN)).toMatchObject({ dianhui: '1', shiyou: '' });
    expect(c.lastRequest()?.get('FormEntityData')).not.toHaveProperty('wangyin');
  });
});

describe('the required check of every form', () => {
  const contract = ['Title'];
  const payment = ['shiyou', 'shoukuandanwei', 'kaihuBank', 'bankAccounts', 'lowerCase', 'fukuanBank'];
  const reception = ['riqi', 'shenqingbumen', 'shenqingren', 'jiedaishiyou'];
  // Keyed by form window. The names are those that hold the hand-on when empty, including
  // read-only fields that the layout itself marks as required.
  const REQUIRED: Record<string, string[]> = {
    shenpi_hetongshenhe_Form: contract,
    shenpi_hetongshenhe_Form_vrem: contract,
    shenpi_hetongshenhe_Form_kwol: contract,
    shenpi_hetongshenhe_Form_pzan: contract,
    shenpi_hetongshenhe_Form_mbex: contract,
    shenpi_fukuan_Form_pzan: [...payment, 'jingbanren'],
    shenpi_fukuan_Form_mbex: payment,
    // The server's date is not required here.
    shenpi_guawangshenpi_Form_kwol: ['wenjianmingcheng'],
    shenpi_xiangmu_Form_kwol: ['wenjianmingcheng'],
    // Where the server fills them, the read-only ones hold the hand-on all the same.
    shenpi_yewuzhaodai_Form: reception,
    shenpi_yewuzhaodai_Form_kwol: reception,
    shenpi_yewuzhaodai_Form_pzan: reception,
    shenpi_yewuzhaodai_Form_mbex: [...reception, 'laikedanwei', 'laikerenshu', 'peitongrenyuan', 'peitongrenshu'],
    shenpi_zhaotoubiao_Form_mbex: ['mingcheng', 'fangshi', 'jine'],
  };
  const windows = kinds.flatMap((k) => k.editions.map((e) => e.formWindow));

  it('names every form', () => {
    // Compares the table with the windows of all editions, so adding an edition without an entry
    // here fails, and so does a leftover entry.
    expect(Object.keys(REQUIRED).sort()).toEqual([...windows].sort());
  });

  it.each(Object.entries(REQUIRED))('%s', (win, required) => {
    const all = Object.fromEntries(required.map((n) => [n, '1']));
    // Checks first that the listed fields are enough: with them filled and nothing else, the
    // hand-on goes through. The loop then shows that none of them can be left out.
    expect(handOn(form(win, all), win)).toBe(true);
    for (const name of required) {
      const { [name]: _left, ...others } = all;
      expect(handOn(form(win, others), win), name).toBe(false);
      // The same field is still empty, but a right that denies writing lifts its requirement,
      // since the user could not fill it at this step. This differs from fields that are read-only
      // by layout, which hold the hand-on.
      expect(handOn(form(win, others, { ActivityDataFieldRight: [{ FieldID: name, IsDisplay: 1, IsWrite: 0 }] }), win), `${name} locked`).toBe(true);
    }
    // Return and finish check nothing.
    const empty = form(win, {});
    click(empty.root(win).querySelector('#buttonArea .btn-danger:last-child') as HTMLElement);
    empty.advance(100);
    expect(empty.isOpen('tuihui')).toBe(true);
    // Finishing asks for confirmation first; only after the answer 1 does the request go out, and
    // it does so with all required fields empty.
    empty.callPage(win, null, 'finish');
    empty.dialog()?.answer(1);
    expect(empty.lastRequest()?.path).toMatch(/\/finish$/);
  });
});

describe('the reception form without suffix', () => {
  const WIN = 'shenpi_yewuzhaodai_Form';

  it('its date comes from the picker as year-month-day without leading zeros; leaving the picker writes nothing', () => {
    const c = form(WIN, { riqi: '2024-03-05T08:30:00' });
    const riqi = field(c, WIN, 'riqi');
    expect(riqi.value).toBe('2024-03-05');
    click(riqi);
    // Cancelling must keep the loaded value. The second click below then opens a picker of its
    // own, whose answer is used.
    c.openPickers()[0]?.cancel();
    expect(riqi.value).toBe('2024-03-05');
    click(riqi);
    c.openPickers()[0]?.answer({ year: 2024, month: 5, day: 6 });
    // A picked date is joined from plain numbers, so 2024, 5 and 6 give 2024-5-6, unlike the
    // loaded 2024-03-05. The month is taken as given, counting from 1.
    expect(sent(c, WIN)['riqi']).toBe('2024-5-6');
  });

  it('a locked date opens no picker; the kwol date opens none at all', () => {
    const c = form(WIN, {}, { ActivityDataFieldRight: [{ FieldID: 'riqi', IsDisplay: 1, IsWrite: 0 }] });
    click(field(c, WIN, 'riqi'));
    const k = form('shenpi_yewuzhaodai_Form_kwol', {});
    click(field(k, 'shenpi_yewuzhaodai_Form_kwol', 'riqi'));
    // The two empty results have different causes: in the first form a right locks the date, in
    // the second no right is set and the layout offers no picker.
    expect([c.openPickers(), k.openPickers()]).toEqual([[], []]);
  });

  it('its own fields in two groups around the caption', () => {
    const c = form(WIN, {});
    // Rows with a named field are listed by that name. The caption row has none, so its text
    // stands in and its place between the two groups is checked too.
    const items = Array.from(c.root(WIN).querySelectorAll('.form-rows > li')).map((li) => li.querySelector('[name]')?.getAttribute('name') ?? li.textContent);
    expect(items).toEqual(['riqi', 'shenqingbumen', 'shenqingren', 'jiedaishiyou', 'laibinrenyuan', 'laibinrenshu', 'peitongrenyuan', 'peitongrenshu', '（以上由申请单位填写）', 'beizhu', 'zhaodaibiaozhun', 'zhaodaididian']);
  });
});

describe('reception fields by edition', () => {
  it('kwol and pzan send the same 13 fields; mbex drops beizhu even when the reply holds it', () => {
    const entity = { beizhu: '无', zhusutianshu: '两天', riqi: '2024-03-05T08:30:00' };
    const names = (win: string) => Object.keys(sent(form(win, entity), win));
    // The instance id leads the list and comes on top of the thirteen form fields. The comparison
    // covers the order as well, and beizhu must stay last because the mbex case cuts off the final
    // name.
    const thirteen = ['ProcessVersionInstanceGuid', 'riqi', 'shenqingbumen', 'shenqingren', 'jiedaishiyou', 'laikedanwei', 'laikerenshu', 'peitongrenyuan', 'peitongrenshu', 'zhaodaididian', 'zhaodaibiaozhun', 'zhusudidian', 'zhusutianshu', 'beizhu'];
    expect(names('shenpi_yewuzhaodai_Form_kwol')).toEqual(thirteen);
    expect(names('shenpi_yewuzhaodai_Form_pzan')).toEqual(thirteen);
    expect(names('shenpi_yewuzhaodai_Form_mbex')).toEqual(thirteen.slice(0, -1));
    const m = form('shenpi_yewuzhaodai_Form_mbex', entity);
    expect(m.root('shenpi_yewuzhaodai_Form_mbex').querySelector('label[for="zhaodaididian"]')?.textContent).toBe('招待地点（酒店）');
  });

  it('head counts and the standard keep digits and one point; the lodging days take any text', () => {
    const win = 'shenpi_yewuzhaodai_Form_kwol';
    const c = form(win, {});
    // The leading point and 人 are dropped and the later point is kept, giving 3.5. zhusutianshu is
    // a plain text field and keeps the input unchanged.
    for (const id of ['laikerenshu', 'peitongrenshu', 'zhaodaibiaozhun', 'zhusutianshu']) type(field(c, win, id), '.3人.5');
    expect(['laikerenshu', 'peitongrenshu', 'zhaodaibiaozhun', 'zhusutianshu'].map((id) => field(c, win, id).value)).toEqual(['3.5', '3.5', '3.5', '.3人.5']);
  });
});

describe('server dates and tender amount', () => {
  it.each([
    ['shenpi_guawangshenpi_Form_kwol', '2024-03-05T08:30:00', '2024-03-05'],
    ['shenpi_xiangmu_Form_kwol', undefined, ''],
    ['shenpi_zhaotoubiao_Form_mbex', '2024-03-05T08:30:00', '2024-03-05'],
  ])('%s shows riqi %s as "%s", opens no picker and sends it as shown', (win, riqi, shown) => {
    // An undefined date is left out of the reply altogether, so that case tests a missing field,
    // which must show and send the empty text.
    const c = form(win, riqi === undefined ? {} : { riqi });
    const el = field(c, win, 'riqi');
    click(el);
    expect([el.value, el.placeholder, el.readOnly, c.openPickers()]).toEqual([shown, '自动', true, []]);
    expect(sent(c, win)['riqi']).toBe(shown);
  });

  it('the tender amount is filtered and has no capitals', () => {
    const win = 'shenpi_zhaotoubiao_Form_mbex';
    const c = form(win, {});
    // The letter and the second point are dropped: 3a6.0.5 becomes 36.05.
    type(field(c, win, 'jine'), '3a6.0.5');
    const data = sent(c, win);
    expect(data['jine']).toBe('36.05');
    // Searches all sent values for the characters capitals end in, so a capitals field under any
    // name would be caught.
    expect(Object.values(data).some((v) => /[元整]/.test(v))).toBe(false);
  });
});

describe('contract attachments', () => {
  it('a contract whose chips were all deleted sends an empty list', () => {
    const win = 'shenpi_hetongshenhe_Form_kwol';
    const files = [{ FileName: 'a.pdf', FilePath: 'a.pdf' }, { FileName: 'b.docx', FilePath: 'b.docx' }];
    const c = form(win, { Title: 't' }, { attachList: files });
    // The icons are collected once before the first deletion, so the second must still work after
    // the first chip has gone. Deletions go through only when the dialog is answered with 1.
    for (const icon of Array.from(c.root(win).querySelectorAll<HTMLElement>('.deleteImgBtn'))) {
      click(icon);
      c.dialog()?.answer(1);
    }
    expect(c.root(win).querySelectorAll('[data-chip]')).toHaveLength(0);
    sent(c, win);
    // Attachments travel in a parameter of their own beside FormEntityData, as JSON text. An empty
    // list must be sent as [], not left out, though the reply had brought two files.
    expect(c.lastRequest()?.get('attachListArray')).toBe('[]');
  });
});
