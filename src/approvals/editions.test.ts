// Every edition of every kind posts and refreshes only its own names: where
// copied definitions go wrong.
import { describe, expect, it } from 'vitest';
import { boot, operate, stubPage } from '../testing/boot.ts';
import { hasAttachments, type EditionDef, type KindDef } from './engine/kind.ts';
import { kindPages } from './engine/pages.ts';
import { approvalKinds } from './kinds.ts';

/**
 * The readonly KindDef type puts kinds of different shapes under one type, so the tests below can
 * walk them all the same way.
 */
const kinds: readonly KindDef[] = approvalKinds;
const editions = kinds.flatMap((k) => k.editions.map((e) => [e.formWindow, k, e] as const));
/**
 * Shared by every recorder, so the order of calls across different windows can be compared.
 */
const log: string[] = [];
const recorder = (name: string) => stubPage(name, { records: ['OperateCallBack', 'init'], log });
const others = kinds.flatMap((k) => k.editions.map((e) => e.list?.window).filter((w): w is string => !!w));

/**
 * Boots one edition in a signed-in container, opens its form as if from daiban and returns the
 * pending form request, or undefined when no path ends in /Form. The log is emptied first, so
 * calls left by the edition before cannot pass for this one's.
 */
function boxOpen(kind: KindDef, e: EditionDef) {
  log.length = 0;
  // Every other list window is open and on the stack: only the edition's own may hear "init();".
  const lists = others.filter((w) => w !== e.list?.window);
  // The edition's own list page is filtered out and a recorder takes its place, so its init lands
  // in the log.
  const c = boot([...kindPages(kind).filter((p) => p.name !== e.list?.window), ...lists.map(recorder), ...(e.list ? [recorder(e.list.window)] : []), recorder('Option'), recorder('daiban'), recorder('tuihui'), recorder('Login')], {
    store: { LoginID: 'zhangsan', Password: 'd', WinAll: JSON.stringify(['Main', ...others]) },
  });
  for (const w of others) c.openWindow({ name: w });
  c.openWindow({ name: e.formWindow, params: { WorkItemGuid: 'w1', fromPage: 'daiban' } });
  // A form window asks for its data 300 ms after opening; any earlier there is no request to find.
  c.advance(300);
  const req = c.pendingRequests().find((r) => r.path.endsWith('/Form'));
  return { c, req };
}

describe('every edition uses its own names', () => {
  it.each(editions)('%s', (_n, kind, e) => {
    const { c, req } = boxOpen(kind, e);
    expect(req?.path).toBe(`/${e.controller}/Form`);
    if (!req) return;
    c.respond(req, { success: true, FormEntity: {}, button: [{ Row_ID: 'b1', ButtonType: '退回', ButtonName: '退回' }], IsTuihui: true, attachList: [{ FileName: 'a.pdf', FilePath: 'a.pdf' }], WorkItemAll: [] });
    // The one attachment of the reply gives one chip where the layout has an attachment area and
    // none elsewhere.
    expect(c.root(e.formWindow).querySelectorAll('[data-chip]').length).toBe(hasAttachments(e) ? 1 : 0);
    c.openWindow({ name: 'daiban' });
    c.openWindow({ name: 'Option' });
    const op = operate(c, e.formWindow);
    expect(op?.path).toBe(`/${e.controller}/OperateAction`);
    expect(op?.keys().includes('attachListArray')).toBe(hasAttachments(e));
    if (op) c.respond(op, { success: true, message: '' });
    c.flush();
    // The whole list is compared: the own list window comes before daiban, and an init heard by
    // another edition's window would fail here.
    expect(log.filter((l) => l.endsWith('.init'))).toEqual([...(e.list ? [`${e.list.window}.init`] : []), 'daiban.init']);
    // The empty message of the reply leaves nothing between the two bars.
    expect(log.filter((l) => l.includes('OperateCallBack'))).toEqual([`Option.OperateCallBack:true||${e.formWindow}`]);
    c.callPage(e.formWindow, null, 'Tuihui');
    c.advance(100);
    expect(c.params('tuihui')).toMatchObject({ fromForm: e.formWindow, BackActionActionUrl: `/${e.controller}/BackAction` });
    c.callPage(e.formWindow, null, 'finish');
    c.dialog()?.answer(1);
    expect(c.lastRequest()?.path).toBe(`/${e.controller}/finish`);
  });
});

const lists = kinds.flatMap((k) => k.editions.filter((e) => e.list).map((e) => [e.list?.window, k, e] as const));

describe('every list window starts its own process', () => {
  it.each(lists)('%s', (_n, kind, e) => {
    const list = e.list;
    if (!list) return;
    const c = boot([...kindPages(kind), recorder('Login')], { store: { LoginID: 'zhangsan', Password: 'd', WinAll: '["Main"]' } });
    c.openWindow({ name: list.window });
    c.advance(100);
    expect(c.frames(list.window)).toEqual([list.frame]);
    // A list on a shared frame page asks that page's controller: with framePage abc_frame the path
    // is /abc/DataGrid.
    expect(c.lastRequest()?.path).toBe(`/${list.framePage ? list.framePage.replace('_frame', '') : e.controller}/DataGrid`);
    const right = c.root(list.window).querySelector<HTMLElement>('.header-right');
    // An edition without newWork must have no right-hand header element: both sides are then null.
    expect(right?.textContent ?? null).toBe(list.newWork?.label ?? null);
    if (!right || !list.newWork) return;
    right.click();
    c.advance(50);
    const req = c.lastRequest('/Workflow_Process/FormURLByProcessGuid');
    expect(req?.get('ProcessGuid')).toBe(list.newWork.processGuid);
    // The reply's message carries the name of the form window to open.
    if (req) c.respond(req, { success: true, message: e.formWindow });
    c.advance(100);
    expect([c.isOpen(e.formWindow), c.params(e.formWindow)]).toEqual([true, { ProcessGuid: list.newWork.processGuid }]);
  });
});
