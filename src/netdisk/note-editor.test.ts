/*
 * Drives the work-note editor inside an in-memory container and checks what it sends, shows and
 * closes. Each test boots its own container through `editor`, which opens the list window and then
 * the editor, lets the load delay run out and answers the load. The test then acts as the user
 * would, reads the recorded request with `saves` and `form`, and answers it with `reply`. The list
 * page is replaced by a recorder, so `log` shows whether a finished save or delete asked the list
 * to refresh.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import type { RecordedRequest } from '../platform/memory/http.ts';
import { noteAbstract } from '../kit/text.ts';
import { boot, byText, click, recorder, type, stubPage } from '../testing/boot.ts';
import { netdiskPages } from './pages.ts';

const LOAD = '/yunbiji/LoadBiji';
const SAVE = '/yunbiji/SaveAction';
const DELETE = '/yunbiji/ApideleteBiji';
const CATEGORIES = [
  { fenleiGuid: 'c-plan', name: '工作计划' },
  { fenleiGuid: 'c-daily', name: '每日动态' },
];
/**
 * Mixes tags, entities and a raw line break, so the stored markup differs from the plain text the
 * editor shows. The save tests depend on that difference to tell which of the two was sent.
 */
const MARKUP = '<p>本周&nbsp;<b>三项</b>\r\n任务 &lt;待定&gt;</p>';
/**
 * The reminder time carries milliseconds on purpose: the field keeps 19 characters, so
 * `2024-03-08T09:30:00.123` is shown as `2024-03-08 09:30:00`.
 */
const NOTE = {
  yunbijiGuid: 'n-1',
  fenleiName: '每日动态',
  CreateUserGuid: 'u-1',
  CreateUserName: '张三',
  CreateTime: '2024-03-05T08:00:00',
  yitixing: '0',
  fenleiGuid: 'c-daily',
  Title: '周报',
  bijiContent: MARKUP,
  duanxintixing: 1,
  tixingshijian: '2024-03-08T09:30:00.123',
};
/**
 * Both failures are transport failures, not refusals by the server, so their toast belongs in the
 * middle. The 403 must also leave `Login` closed.
 */
const BROKEN: HttpFailure = { msg: 'timeout', code: 3, statusCode: 0 };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };

interface Editor {
  c: MemoryContainer;
  /**
   * One entry for each recorded call, such as `['gongzuobiji.init']` after an accepted save; it
   * stays empty when the list was not refreshed.
   */
  log: string[][];
}

/** The editor open on a note (or a new one), its load answered with `load` unless that is null. */
function editor(load: Record<string, unknown> | { failure: HttpFailure } | null, options: { id?: string; onStack?: boolean; system?: 'android' | 'ios' } = {}): Editor {
  const log: string[][] = [];
  // `WinAll` is the stored window stack the editor consults before refreshing the list. With
  // `onStack: false` it holds only `Main`, although the list window itself is still opened below.
  const c = boot([...netdiskPages.filter((p) => p.name !== 'gongzuobiji'), recorder('gongzuobiji', ['init'], log), stubPage('Login'), stubPage('Main')], {
    store: { LoginID: 'zhang', Password: 'digest-1', WinAll: JSON.stringify(options.onStack === false ? ['Main'] : ['Main', 'gongzuobiji']) },
    system: { systemType: options.system ?? 'android' },
  });
  c.openWindow({ name: 'gongzuobiji' });
  c.openWindow({ name: 'gongzuobijiDetail', ...(options.id === undefined ? {} : { params: { yunbijiGuidApi: options.id } }) });
  // The load is delayed by 300 ms: nothing may be sent at 299, and the request goes out on the
  // next millisecond.
  c.advance(299);
  expect(c.requestsTo(LOAD)).toHaveLength(0);
  c.advance(1);
  // With `null` the request stays pending, which leaves the editor in its state before any load.
  if (load) {
    c.respond(c.pendingRequests(LOAD)[0] as RecordedRequest, load);
    c.flush();
  }
  return { c, log };
}

const loaded = (note: Record<string, unknown> = NOTE, attach: unknown[] = []): Record<string, unknown> => ({ success: true, yunbiji_fenlei: CATEGORIES, yunbiji: note, attach });
const el = <T extends HTMLElement = HTMLInputElement>(c: MemoryContainer, id: string): T => c.el<T>('gongzuobijiDetail', id);
const saves = (c: MemoryContainer): RecordedRequest[] => c.requestsTo(SAVE);
const form = (req: RecordedRequest | undefined): Record<string, unknown> => req?.get('FormEntityData') as Record<string, unknown>;
/**
 * Answers the newest pending request on the path, so a test that saves several times must answer
 * each save before it starts the next.
 */
function reply(c: MemoryContainer, path: string, outcome: Record<string, unknown> | { failure: HttpFailure }): void {
  c.respond(c.pendingRequests(path).at(-1) as RecordedRequest, outcome);
  c.flush();
}

describe('work-note editor: load', () => {
  it('posts a, ac, to, then the identifier; fills the hidden fields, the category, the switch, the time and the content as text', () => {
    const { c } = editor(loaded(NOTE, [{ FileName: '照片.png', FilePath: '/u/p.png', Ext: '.png', RealSize: '1', Size: '1B' }]), { id: 'n-1' });
    expect(c.requestsTo(LOAD)[0]?.keys()).toEqual(['a', 'ac', 'to', 'yunbijiGuid']);
    expect(c.requestsTo(LOAD)[0]?.get('yunbijiGuid')).toBe('n-1');
    const hidden = Array.from(c.root('gongzuobijiDetail').querySelectorAll<HTMLInputElement>('input[type="hidden"]'));
    expect(hidden.map((h) => [h.name, h.value])).toEqual([
      ['yunbijiGuid', 'n-1'],
      ['fenleiName', '每日动态'],
      ['CreateUserGuid', 'u-1'],
      ['CreateUserName', '张三'],
      ['CreateTime', '2024-03-05T08:00:00'],
      ['yitixing', '0'],
    ]);
    expect([el<HTMLSelectElement>(c, 'fenleiGuid').value, el(c, 'Title').value, el(c, 'tixingshijian').value]).toEqual(['c-daily', '周报', '2024-03-08 09:30:00']);
    // The tags are gone, `&nbsp;` has become a space, `&lt;` and `&gt;` are literal brackets, and
    // the closing paragraph leaves a final line break.
    expect(el<HTMLTextAreaElement>(c, 'bijiContent').value).toBe('本周 三项\r\n任务 <待定>\n');
    expect([el(c, 'duanxintixing').checked, el(c, 'dxtx').hidden]).toEqual([true, false]);
    expect([el(c, 'Title').placeholder, el<HTMLTextAreaElement>(c, 'bijiContent').placeholder]).toEqual(['请输入标题', '笔记内容…']);
    expect(c.root('gongzuobijiDetail').querySelector('[data-chip]')?.textContent).toContain('照片.png');
    expect(c.masks('gongzuobijiDetail')).toBe(0);
  });

  it.each([
    { value: 1, on: true },
    { value: '1', on: true },
    { value: 0, on: false },
    { value: 'true', on: false },
    { value: undefined, on: false },
  ])('duanxintixing $value: the switch is on: $on', ({ value, on }) => {
    // Only 1, as number or string, turns the switch on; the string `true` and a missing value
    // leave it off. The time row is hidden exactly when the switch is off.
    const { c } = editor(loaded({ ...NOTE, duanxintixing: value }));
    expect([el(c, 'duanxintixing').checked, el(c, 'dxtx').hidden]).toEqual([on, !on]);
  });

  it('a new note keeps the first category when the record names none or an unknown one, with the fenleiName of the load', () => {
    // A missing, an empty and an unlisted category all fall back to the first option, `c-plan`.
    // Filling the form raises no change event, so `fenleiName` stays as the load gave it.
    for (const fenleiGuid of [undefined, '', 'gone']) {
      const { c } = editor(loaded({ yunbijiGuid: 'fresh', fenleiName: '工作计划', ...(fenleiGuid === undefined ? {} : { fenleiGuid }) }));
      c.backKey();
      expect([form(saves(c)[0])['fenleiGuid'], form(saves(c)[0])['fenleiName'], form(saves(c)[0])['yunbijiGuid']]).toEqual(['c-plan', '工作计划', 'fresh']);
    }
  });
});

describe('work-note editor: save', () => {
  it('an untouched note goes back as stored and its abstract comes from that; keys in order; success refreshes the list and closes', () => {
    const { c, log } = editor(loaded(), { id: 'n-1' });
    c.backKey();
    const req = saves(c)[0];
    expect(req?.keys()).toEqual(['a', 'jianjie', 'FormEntityData', 'attachListArray', 'ac', 'to']);
    // The field holds stripped text, but it still equals the value read back right after the load,
    // so the save puts the stored markup in its place. The abstract is made after that swap.
    expect([form(req)['bijiContent'], req?.get('jianjie'), req?.get('attachListArray')]).toEqual([MARKUP, noteAbstract(MARKUP), '[]']);
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
    reply(c, SAVE, { success: true, message: '保存成功！' });
    expect([log, c.isOpen('gongzuobijiDetail'), c.progressShown()]).toEqual([[['gongzuobiji.init']], false, false]);
  });

  it('an edited content is sent as shown; the category change copies its text; with the switch off the time still goes', () => {
    const { c, log } = editor(loaded(), { onStack: false });
    // The typed `&nbsp;` must reach the server as those six characters, since the content no
    // longer matches what the load wrote. Only the abstract is cleaned up.
    type(el(c, 'bijiContent'), '新的 | \n内容&nbsp;');
    const cat = el<HTMLSelectElement>(c, 'fenleiGuid');
    cat.value = 'c-plan';
    // Setting a select's value from script raises no event, so the change is dispatched by hand;
    // its handler copies the option's text into the hidden `fenleiName`.
    cat.dispatchEvent(new Event('change'));
    click(el(c, 'duanxintixing'));
    expect(el(c, 'dxtx').hidden).toBe(true);
    click(byText(c.root('gongzuobijiDetail'), '保存并关闭', 'button'));
    const data = form(saves(c)[0]);
    expect([data['bijiContent'], saves(c)[0]?.get('jianjie'), data['fenleiName'], data['tixingshijian']]).toEqual(['新的 | \n内容&nbsp;', '新的\n内容', '工作计划', '2024-03-08 09:30:00']);
    // An unchecked box leaves its key out altogether. The time is still sent because switching off
    // hides the row without clearing it.
    expect('duanxintixing' in data).toBe(false);
    reply(c, SAVE, { success: true });
    expect([log, c.isOpen('gongzuobijiDetail')]).toEqual([[], false]);
  });

  it('a failed save keeps everything and the back key tries again; presses during a save send nothing', () => {
    const { c } = editor(loaded());
    type(el(c, 'Title'), '改过的标题');
    c.backKey();
    // The first press started a save that is still unanswered, so this press and the two clicks
    // below find the guard busy; the delete icon does not even open its dialog.
    c.backKey();
    click(byText(c.root('gongzuobijiDetail'), '保存并关闭', 'button'));
    click(c.root('gongzuobijiDetail').querySelector('[aria-label="删除"]') as HTMLElement);
    expect([saves(c).length, c.openDialogs()]).toEqual([1, []]);
    // The guard is released before the outcome is judged, so a failed save leaves the editor ready
    // for another try.
    reply(c, SAVE, { failure: FORBIDDEN });
    expect(c.lastToast()).toMatchObject({ msg: '错误信息：Forbidden 错误码：1 网络状态码：403', location: 'middle', duration: 800 });
    expect([c.isOpen('Login'), c.isOpen('gongzuobijiDetail'), el(c, 'Title').value]).toEqual([false, true, '改过的标题']);
    c.backKey();
    reply(c, SAVE, { success: false, message: '保存失败' });
    expect(c.lastToast()).toMatchObject({ msg: '保存失败', location: 'top' });
    c.backKey();
    expect(saves(c).map((r) => form(r)['Title'])).toEqual(['改过的标题', '改过的标题', '改过的标题']);
  });

  it.each([
    { how: 'a refusal', outcome: { success: false, message: '笔记不存在！' }, toast: { msg: '笔记不存在！', location: 'top' } },
    { how: 'status 403', outcome: { failure: FORBIDDEN }, toast: { location: 'middle' } },
    { how: 'a broken network', outcome: { failure: BROKEN }, toast: { msg: '错误信息：timeout 错误码：3 网络状态码：0', location: 'middle' } },
  ])('after a failed load ($how) leaving closes without a request unless something was entered', ({ outcome, toast }) => {
    const { c } = editor(outcome, { id: 'n-1' });
    expect(c.lastToast()).toMatchObject(toast);
    // The category list is filled only by a successful load, so it has no options here.
    expect([c.isOpen('Login'), el<HTMLSelectElement>(c, 'fenleiGuid').options.length]).toEqual([false, 0]);
    c.backKey();
    expect([saves(c).length, c.isOpen('gongzuobijiDetail')]).toEqual([0, false]);

    const again = editor(outcome, { id: 'n-1' }).c;
    // Typing marks the form as edited, and that alone is enough for a save although nothing was
    // loaded.
    type(el(again, 'Title'), '离线写的');
    again.backKey();
    expect(saves(again).map((r) => form(r)['Title'])).toEqual(['离线写的']);
  });

  it('leaving before the load has answered sends nothing and closes', () => {
    const { c } = editor(null, { id: 'n-1' });
    c.backKey();
    expect([saves(c).length, c.isOpen('gongzuobijiDetail')]).toEqual([0, false]);
  });
});

describe('work-note editor: delete and reminder', () => {
  it('deletes by the hidden identifier after the confirmation; 取消 sends nothing; a back press while it runs sends nothing', () => {
    // The two identifiers differ, so the request shows which one is used: the hidden field filled
    // by the load, not the window parameter.
    const { c, log } = editor(loaded({ ...NOTE, yunbijiGuid: 'from-load' }), { id: 'from-param' });
    const icon = c.root('gongzuobijiDetail').querySelector('[aria-label="删除"]') as HTMLElement;
    click(icon);
    // Answers count the buttons from one: 2 is 取消 and 1 is 确定. Cancelling must also free the
    // guard, or the second click could not open the dialog again.
    c.dialog()?.answer(2);
    expect(c.requestsTo(DELETE)).toHaveLength(0);
    click(icon);
    expect(c.dialog()).toMatchObject({ msg: '确定要删除？', buttons: ['确定', '取消'] });
    c.dialog()?.answer(1);
    const req = c.requestsTo(DELETE)[0];
    expect([req?.keys(), req?.get('yunbijiGuid')]).toEqual([['a', 'yunbijiGuid', 'ac', 'to'], 'from-load']);
    // Save and delete share one guard, so leaving during the delete cannot send the note back.
    c.backKey();
    expect(saves(c)).toHaveLength(0);
    reply(c, DELETE, { success: true, message: '删除成功！' });
    expect([log, c.isOpen('gongzuobijiDetail')]).toEqual([[['gongzuobiji.init']], false]);
  });

  it('on iOS a tap on the time opens the date-time picker, written without leading zeros in month and day', () => {
    const { c } = editor(loaded({ ...NOTE, tixingshijian: undefined }), { system: 'ios' });
    click(el(c, 'tixingshijian'));
    const picker = c.openPickers()[0];
    expect(picker).toMatchObject({ kind: 'datetime', options: { title: '选择时间' } });
    // Month and day stay unpadded while hour and minute get two digits: 3, 5, 9 and 5 become
    // `2025-3-5 09:05`.
    picker?.answer({ year: 2025, month: 3, day: 5, hour: 9, minute: 5 });
    expect(el(c, 'tixingshijian').value).toBe('2025-3-5 09:05');
  });

  it('on Android the tap opens the scroller, which writes its own format', () => {
    const { c } = editor(loaded());
    click(el(c, 'tixingshijian'));
    expect(c.openPickers()).toEqual([]);
    const dialog = c.root('gongzuobijiDetail').querySelector('[role="dialog"]');
    // Confirming without scrolling keeps the loaded time but writes it without seconds, so
    // `2024-03-08 09:30:00` becomes `2024-03-08 09:30`.
    click(byText(dialog as HTMLElement, '确定', 'button'));
    expect(el(c, 'tixingshijian').value).toBe('2024-03-08 09:30');
  });
});
