/*
 * Runs form opening against an in-memory container. A list window holds a frame whose functions
 * call the kit; a test calls one, picks the pending lookup request, answers it by hand and reads
 * what the container kept: progress box, dialog, toast, windows, stored values. The order of host
 * calls comes from a log shared by the whole module, so a test boots through the start helper,
 * which empties it first. Window delays run on the container's own clock, which the test advances
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure, PageDefinition } from '../platform/container.ts';
import type { MemoryContainer, RecordedRequest } from '../platform/memory/container.ts';
import { boot, framingPage, recordingHost, stubPage } from '../testing/boot.ts';
import { NO_FORM_ALERT, openFormPage, openWinFunc } from './form-opening.ts';

const WIN = 'listWin';
const FRAME = 'listFrame';
const SIGNED_IN = { LoginID: 'zhang', Password: 'digest-1' };
const BROKEN: HttpFailure = { msg: 'timeout', code: 3, statusCode: 0 };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };

// Host calls whose order matters, recorded as the kit makes them.
const RECORDED = new Set(['post', 'hideProgress', 'alert', 'openWindow', 'closeWindow']);
/**
 * Reassigned at each start rather than emptied in place; the recorder looks the variable up at
 * call time, so its pushes land in the newest array.
 */
let log: string[] = [];

/** A list window whose frame opens forms by its functions; the form and the other windows are stubs. */
function pages(): PageDefinition[] {
  const win = framingPage(WIN, { name: FRAME, page: 'testFrame', rect: { x: 0, y: 88, w: 'auto', h: 'auto' } });
  const frame: PageDefinition = {
    name: 'testFrame',
    setup(raw) {
      // Both functions below take the wrapped host, since a call made on the raw one would not
      // reach the log.
      const host = recordingHost(raw, RECORDED, (call) => log.push(call));
      return {
        api: {
          open: (pvi) => openWinFunc(host, pvi),
          openWork: (guid) =>
            openFormPage(host, {
              path: '/Workflow_WorkItem/FormURLByWorkItemGuid',
              key: 'WorkItemGuid',
              id: guid,
              params: { WorkItemGuid: guid, fromPage: 'daiban' },
              toastPlace: 'bottom',
            }),
        },
      };
    },
  };
  // Of the stubs, formA alone is marked as a form. The others are registered pages too, so a reply
  // naming one is turned down by the form check and not because the page is absent.
  return [win, frame, stubPage('formA', { form: true }), stubPage('Login'), stubPage('Main'), stubPage('Option'), stubPage('daiban'), stubPage('xtsz')];
}

function start(): MemoryContainer {
  log = [];
  return boot(pages(), { start: WIN, store: { ...SIGNED_IN } });
}

describe('openFormPage', () => {
  const LOOKUP = '/Workflow_ProcessVersionInstance/FormURLByPVIGuid';

  function opening(reply: Record<string, unknown> | { failure: HttpFailure }, fn = 'open', arg = 'pvi-1', path = LOOKUP) {
    const c = start();
    c.callPage(WIN, FRAME, fn, [arg]);
    const req = c.pendingRequests(path)[0];
    if (!req) throw new Error('no lookup');
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '正在处理...', text: '请稍后...' });
    c.respond(req, reply);
    return { c, req };
  }

  it('asks with a, the identifier, ac, to', () => {
    const { req } = opening({ success: true, message: 'formA' });
    // Comparing pairs fixes the order as well: a, the identifier, then the stored LoginID and
    // Password as ac and to. The leading a is the number 0, not a text.
    expect(req.values).toEqual([
      ['a', 0],
      ['ProcessVersionInstanceGuid', 'pvi-1'],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
    ]);
  });

  it.each([
    { name: 'an empty name', message: '' },
    { name: 'a null name', message: null },
    { name: 'no name at all', message: undefined },
    { name: 'a name the app holds no page for', message: 'shenpi_nosuch' },
    { name: 'a name that is no text', message: { page: 'formA' } },
    // Windows the app holds that are no form: a server text never opens them.
    ...['Main', 'Login', 'Option', 'daiban', 'xtsz', WIN].map((message) => ({ name: `the non-form window ${message}`, message })),
  ])('$name: the progress box goes, then the alert; nothing opens', ({ message }) => {
    // An undefined message stands for a reply without the key, which is a different case from the
    // null row.
    const { c } = opening(message === undefined ? { success: true } : { success: true, message });
    expect(log).toEqual(['post', 'hideProgress', 'alert']);
    expect(c.dialog()?.msg).toBe(NO_FORM_ALERT);
    expect(c.dialog()?.title).toBeUndefined();
    expect(c.opened.map((o) => o.name)).toEqual([WIN]);
  });

  it.each([
    { name: 'a refusal shows its message', reply: { success: false, message: '实例不存在' }, msg: '实例不存在' },
    { name: 'a transport failure shows the error text', reply: { failure: BROKEN }, msg: '错误信息：timeout 错误码：3 网络状态码：0' },
  ])('$name at the bottom, 800 ms, after hiding the progress box', ({ reply, msg }) => {
    const { c } = opening(reply);
    expect(c.progressShown()).toBe(false);
    expect(c.lastToast()).toMatchObject({ msg, duration: 800, location: 'bottom' });
    expect(c.isOpen('formA')).toBe(false);
  });

  it('status 403 hides the progress box and opens Login', () => {
    const { c } = opening({ failure: FORBIDDEN });
    expect(c.progressShown()).toBe(false);
    expect(c.isOpen('Login')).toBe(true);
    expect(c.storeJSON('WinAll')).toEqual(['Login']);
  });

  it('a known name opens its window with its page, shown 100 ms later, then hides the progress box', () => {
    const { c } = opening({ success: true, message: 'formA' });
    // The reverse of a refusal: the window is opened first and the progress box goes after it.
    expect(log).toEqual(['post', 'openWindow', 'hideProgress']);
    expect(c.opened.at(-1)).toMatchObject({
      name: 'formA',
      page: 'formA',
      params: { ProcessVersionInstanceGuid: 'pvi-1' },
      animation: { type: 'push' },
      delay: 100,
      slidBackEnabled: false,
    });
    // The window counts as opened at once but comes to the front when its 100 ms delay has passed,
    // so the list is still in front here.
    expect(c.front()).toBe(WIN);
    c.advance(100);
    expect(c.front()).toBe('formA');
    expect(c.storeJSON('WinAll')).toBeUndefined();
  });

  it('an open window of that name is closed and opened fresh with the new parameters', () => {
    const c = start();
    // Opened straight on the container with other parameters, so the checks below can tell a fresh
    // window from the old one brought forward.
    c.openWindow({ name: 'formA', params: { ProcessVersionInstanceGuid: 'old' } });
    c.callPage(WIN, FRAME, 'open', ['pvi-2']);
    c.respond(c.pendingRequests(LOOKUP)[0] as RecordedRequest, { success: true, message: 'formA' });
    expect(c.closed.map((x) => x.name)).toEqual(['formA']);
    expect(c.params('formA')).toEqual({ ProcessVersionInstanceGuid: 'pvi-2' });
  });

  it("the work-item lookup sends its own key and passes the form its parameters", () => {
    const { c, req } = opening({ success: true, message: 'formA' }, 'openWork', 'wi-9', '/Workflow_WorkItem/FormURLByWorkItemGuid');
    // The keys are listed in sending order. fromPage is not among them: it goes to the form
    // window, not to the server.
    expect(req.keys()).toEqual(['a', 'WorkItemGuid', 'ac', 'to']);
    expect(c.params('formA')).toEqual({ WorkItemGuid: 'wi-9', fromPage: 'daiban' });
  });
});
