/*
 * Exercises the attachment area on a probe page in the in-memory container: its chips, their
 * deletion, picture upload and the ways a file name opens. `start` boots a page that holds one
 * area and returns it with readers for the chips; `upload` then walks through the source dialog
 * and the picker as far as the request. The container records dialogs, pickers, requests, toasts
 * and opened files, so the tests give the answers themselves and compare what was recorded. Press
 * timing is driven by `advance`, without real waiting.
 */
import { describe, expect, it } from 'vitest';
import type { PictureResult, SystemFacts } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { boot, click, probePage, stubPage } from '../testing/boot.ts';
import { settings } from '../common/settings.ts';
import { createAttachmentArea, type AttachmentArea, type AttachmentAreaOptions, type AttachmentRecord } from './attachments.ts';

const STORE = { LoginID: 'zhangsan', Password: 'digest-1' };

/**
 * Both parameters are optional: `options` goes to the area unchanged and `system` to the
 * container, so a case names only what differs from the defaults.
 */
function start(options: AttachmentAreaOptions = {}, system: Partial<SystemFacts> = {}) {
  let area: AttachmentArea | undefined;
  const probe = probePage('form', (h) => {
    area = createAttachmentArea(h, options);
    h.root.append(area.element);
    return {};
  });
  // The `Login` stub is there for the 403 case, which needs a page of that name to open.
  const c = boot([probe.page, stubPage('Login')], { start: 'form', store: STORE, system });
  const host = probe.host();
  // The page callback fills `area`, so it is set only if boot really ran the page; stopping here
  // gives a clearer message than a later failure.
  if (!area) throw new Error('page did not start');
  const root = c.root('form');
  return {
    c,
    host,
    area,
    root,
    // The readers are functions, so each call queries the page again and sees chips added or
    // removed since the last one.
    chips: () => Array.from(root.querySelectorAll<HTMLElement>('#ShowAttach > .AttachList')),
    names: () => Array.from(root.querySelectorAll('#ShowAttach .AttachName')).map((n) => n.textContent),
  };
}

/**
 * All five fields are texts already, so such a record comes back from `records()` equal to itself.
 */
const rec = (FileName: string, FilePath: string, Ext: string): AttachmentRecord => ({ FileName, FilePath, Ext, RealSize: '1024', Size: '1 KB' });

/** Runs the upload up to the picker's answer; returns the upload request, if one went out. */
function upload(c: MemoryContainer, root: ShadowRoot, button: number, picked?: PictureResult | null) {
  click(root.getElementById('UploadButtonDiv') as HTMLElement);
  // Buttons count from 1: 1 is the camera, 2 the album, 3 cancel.
  c.dialog()?.answer(button);
  // Leaving `picked` out keeps the picker unanswered. Null is an answer of its own: the picker
  // ended without a result.
  if (picked !== undefined) c.openPickers()[0]?.answer(picked);
  // Takes the oldest pending upload, which is the right one as long as a test answers each upload
  // before it starts the next.
  return c.pendingRequests(settings().UploadAction)[0];
}

const picture: PictureResult = { path: 'blob:pic-1', file: new Blob(['jpeg']), name: 'pic.jpg' };

describe('attachment area', () => {
  it('holds the heading, the upload control and the chips, in the order added', () => {
    const { area, root, names } = start();
    expect(root.querySelector('.attach-heading')?.textContent).toBe('附件');
    const upload = root.getElementById('UploadButtonDiv');
    expect(upload?.getAttribute('aria-label')).toBe('上传');
    const a = rec('a.docx', 'files/a.docx', '.docx');
    // A numeric `Size` gets past the type through the cast, to show that 2048 is sent back as the
    // text "2048".
    const b = { ...rec('b.jpg', 'files/b.jpg', '.jpg'), Size: 2048 } as unknown as AttachmentRecord;
    area.add(a);
    area.add(b);
    expect(names()).toEqual(['a.docx', 'b.jpg']);
    // The records come back with their five values, each as text.
    expect(area.records()).toEqual([a, { ...b, Size: '2048' }]);
  });

  it('gives back the five fields of each record alone, each as text, whatever the record held', () => {
    const { area } = start();
    // Covers three rules at once: the number 1024 becomes text, null becomes empty text, and the
    // extra `AttachGuid` and `nested` are dropped.
    const odd = { FileName: '报告.pdf', FilePath: '/f/1.pdf', Ext: '.pdf', RealSize: 1024, Size: null, AttachGuid: 'g-1', nested: { a: 1 } };
    area.add(odd as unknown as AttachmentRecord);
    area.add({ FileName: 'x.png' } as unknown as AttachmentRecord);
    // The strict comparison also fails on an extra key whose value is undefined, which `toEqual`
    // would let pass.
    expect(area.records()).toStrictEqual([
      { FileName: '报告.pdf', FilePath: '/f/1.pdf', Ext: '.pdf', RealSize: '1024', Size: '' },
      { FileName: 'x.png', FilePath: '', Ext: '', RealSize: '', Size: '' },
    ]);
  });

  it('takes another heading and can go without the upload control', () => {
    const { root } = start({ heading: '公文、附件', upload: false });
    expect(root.querySelector('.attach-heading')?.textContent).toBe('公文、附件');
    expect(root.getElementById('UploadButtonDiv')).toBeNull();
  });

  it('shows a file name as text, whatever it holds, with a delete icon that does not hold it', () => {
    const { area, chips } = start();
    const hostile = '<img src=x onerror="alert(1)">&amp;<b>报告</b>.pdf';
    area.add(rec(hostile, 'files/x.pdf', '.pdf'));
    const [chip] = chips();
    expect(chip?.hasAttribute('data-chip')).toBe(true);
    expect(chip?.querySelector('.AttachName')?.textContent).toBe(hostile);
    // Markup in the name must not become elements. The delete icon is drawn as an svg, so it does
    // not disturb this count.
    expect(chip?.querySelectorAll('img, b')).toHaveLength(0);
    const icon = chip?.querySelector('.deleteImgBtn');
    expect(icon?.previousElementSibling?.classList.contains('AttachName')).toBe(true);
    expect(icon?.getAttribute('aria-label')).toBe('删除');
    expect(icon?.getAttribute('title')).toBe('删除');
    // The icon carries no text of its own; its name comes from the label and the title.
    expect(icon?.textContent).toBe('');
    const pic = icon?.querySelector('svg');
    expect([pic?.getAttribute('width'), pic?.getAttribute('height')]).toEqual(['16', '16']);
  });

  it('removes the upload control and every delete icon, also for chips added afterwards', () => {
    const { area, root, chips } = start();
    area.add(rec('a.pdf', 'files/a.pdf', '.pdf'));
    area.add(rec('b.pdf', 'files/b.pdf', '.pdf'));
    area.removeUploadAndDeletes();
    // This chip comes after the removal, so clearing the icons on screen is not enough: the area
    // has to remember that new chips get none.
    area.add(rec('c.pdf', 'files/c.pdf', '.pdf'));
    expect(root.getElementById('UploadButtonDiv')).toBeNull();
    expect(root.querySelectorAll('.deleteImgBtn')).toHaveLength(0);
    expect(chips()).toHaveLength(3);
  });
});

describe('deleting a chip', () => {
  it('asks without a title and removes only that chip on "确定"', () => {
    const { c, area, chips } = start();
    area.add(rec('a.pdf', 'files/a.pdf', '.pdf'));
    area.add(rec('b.pdf', 'files/b.pdf', '.pdf'));
    // Looked up afresh on every call, because the positions shift: once the first chip is gone,
    // `icon(0)` belongs to b.pdf.
    const icon = (i: number) => chips()[i]?.querySelector('.deleteImgBtn') as HTMLElement;

    click(icon(0));
    const ask = c.dialog();
    expect(ask).toMatchObject({ kind: 'confirm', msg: '确定要删除？', buttons: ['确定', '取消'] });
    // Looks for the key itself, so a title passed as undefined would fail as well.
    expect(ask && 'title' in ask).toBe(false);
    // Button 2 is cancel, and both records must still be there afterwards.
    ask?.answer(2);
    expect(area.records().map((r) => r.FileName)).toEqual(['a.pdf', 'b.pdf']);

    click(icon(0));
    c.dialog()?.answer(1);
    expect(area.records().map((r) => r.FileName)).toEqual(['b.pdf']);
    click(icon(0));
    c.dialog()?.answer(1);
    expect(area.records()).toEqual([]);
    expect(c.root('form').getElementById('ShowAttach')?.children).toHaveLength(0);
    // Deleting changes only the screen; the server hears nothing of it.
    expect(c.requests).toHaveLength(0);
  });
});

describe('picture upload', () => {
  it('asks for the source with "提示", "从哪里获取？" and the three buttons', () => {
    const { c, root } = start();
    // Cancelling is enough here, since the container has recorded the dialog by then.
    upload(c, root, 3);
    expect(c.dialogs[0]).toMatchObject({ kind: 'confirm', title: '提示', msg: '从哪里获取？', buttons: ['拍照', '相册', '取消'] });
  });

  it.each([
    { answer: 1, options: { source: 'camera', quality: 50, width: 1200 } },
    { answer: 2, options: { source: 'album', quality: 50, width: 1200 } },
  ])('button $answer asks the picker for exactly $options', ({ answer, options }) => {
    const { c, root } = start();
    upload(c, root, answer);
    expect(c.pickers.map((p) => p.options)).toEqual([options]);
  });

  it('leaves quality and width to the container when asked to', () => {
    const { c, root } = start({ platformPictureDefaults: true });
    upload(c, root, 1);
    // With the platform defaults the source is passed alone, and neither 50 nor 1200 is filled in.
    expect(c.pickers.map((p) => p.options)).toEqual([{ source: 'camera' }]);
  });

  // The three ways out differ: cancel never opens a picker, a null result raises an alert, and an
  // empty path ends without a word.
  it.each([
    { case: '"取消"', button: 3, picked: undefined, pickers: 0, alerts: [] },
    { case: 'a picker without a result', button: 1, picked: null, pickers: 1, alerts: ['出错，请重新选择！'] },
    { case: 'an empty path', button: 2, picked: { path: '' }, pickers: 1, alerts: [] },
  ])('$case ends the upload with no progress box and no request', ({ button, picked, pickers, alerts }) => {
    const { c, root, area } = start();
    upload(c, root, button, picked);
    expect(c.pickers).toHaveLength(pickers);
    const shown = c.dialogs.filter((d) => d.kind === 'alert');
    expect(shown.map((d) => d.msg)).toEqual(alerts);
    for (const d of shown) expect('title' in d).toBe(false);
    // The progress box is shown only after the path has been checked, so these cases must not even
    // record one that was hidden again.
    expect(c.progress).toHaveLength(0);
    expect(c.requests).toHaveLength(0);
    expect(c.toasts).toHaveLength(0);
    expect(area.records()).toEqual([]);
  });

  it('sends ac, to (read at upload time) and the picture as Filedata behind a progress box', () => {
    const { c, root } = start();
    // The page started with zhangsan and digest-1. Changing the store now shows that the
    // credentials are read when the upload starts, not when the area is created.
    c.store.set('LoginID', 'lisi');
    c.store.set('Password', 'digest-2');
    const req = upload(c, root, 1, picture);
    expect(req?.kind).toBe('upload');
    expect(req?.url).toBe(settings().UploadAction);
    expect(req?.values).toEqual([
      ['ac', 'lisi'],
      ['to', 'digest-2'],
    ]);
    expect(req?.files).toEqual([{ field: 'Filedata', file: picture.file, path: 'blob:pic-1', name: 'pic.jpg' }]);
    expect(c.progress.map(({ shown, title, text }) => ({ shown, title, text }))).toEqual([{ shown: true, title: '上传中...', text: '请稍后...' }]);
    // No reply has come yet, so the box must still be up.
    expect(c.progressShown()).toBe(true);
  });

  it('appends a chip for each successful reply, after the chips already there', () => {
    const { c, root, area, names } = start();
    area.add(rec('old.docx', 'files/old.docx', '.docx'));
    const info = rec('pic.jpg', 'upload/2024/pic.jpg', '.jpg');
    // The same picture goes up twice on purpose: equal records are not merged, and each success
    // adds a chip of its own.
    for (let i = 0; i < 2; i++) {
      const req = upload(c, root, 2, picture);
      if (!req) throw new Error('no upload');
      c.respond(req, { Success: true, AttachInfo: info });
      expect(c.progressShown()).toBe(false);
    }
    expect(names()).toEqual(['old.docx', 'pic.jpg', 'pic.jpg']);
    // Index 0 is the chip added by hand and 1 the first upload, so index 2 is the second upload.
    expect(area.records()[2]).toEqual(info);
    expect(c.toasts).toHaveLength(0);
  });

  // Only the boolean true together with an `AttachInfo` object counts as success, so the text
  // "true" is refused although its record is usable. The reply's message is shown only when it is
  // a text that is not empty; otherwise the fixed wording is used.
  it.each([
    { case: 'Success false with a message', body: { Success: false, message: '文件过大' }, toast: '文件过大' },
    { case: 'Success false without a message', body: { Success: false }, toast: '上传失败' },
    { case: 'an empty message', body: { Success: false, message: '' }, toast: '上传失败' },
    { case: 'a message that is not a text', body: { Success: false, message: { a: 1 } }, toast: '上传失败' },
    { case: 'Success as the text "true"', body: { Success: 'true', AttachInfo: rec('x', 'x', '.jpg') }, toast: '上传失败' },
    { case: 'Success true without AttachInfo', body: { Success: true }, toast: '上传失败' },
  ])('$case: toast of 5000 ms in the middle, area unchanged', ({ body, toast }) => {
    const { c, root, area } = start();
    const req = upload(c, root, 1, picture);
    if (!req) throw new Error('no upload');
    c.respond(req, body);
    // The box has to go on a refusal too, or it would stay over the page.
    expect(c.progressShown()).toBe(false);
    expect(c.toasts.map(({ msg, duration, location }) => ({ msg, duration, location }))).toEqual([{ msg: toast, duration: 5000, location: 'middle' }]);
    expect(area.records()).toEqual([]);
  });

  it('status 403 opens Login and records it, without a toast', () => {
    const { c, root, area } = start();
    const req = upload(c, root, 1, picture);
    if (!req) throw new Error('no upload');
    c.respond(req, { failure: { msg: 'Forbidden', code: 1, statusCode: 403 } });
    expect(c.progressShown()).toBe(false);
    expect(c.isOpen('Login')).toBe(true);
    // The store began without `WinAll`, so the recorded list holds `Login` alone.
    expect(c.storeJSON('WinAll')).toEqual(['Login']);
    expect(c.toasts).toHaveLength(0);
    expect(area.records()).toEqual([]);
  });

  // A transport failure goes through the shared failure report, hence 800 ms here against the 5000
  // ms of a refused upload.
  it('any other transport failure shows the error toast for 800 ms in the middle', () => {
    const { c, root, area } = start();
    const req = upload(c, root, 1, picture);
    if (!req) throw new Error('no upload');
    c.respond(req, { failure: { msg: 'timeout', code: 2, statusCode: 0 } });
    expect(c.progressShown()).toBe(false);
    expect(c.toasts.map(({ msg, duration, location }) => ({ msg, duration, location }))).toEqual([
      { msg: '错误信息：timeout 错误码：2 网络状态码：0', duration: 800, location: 'middle' },
    ]);
    expect(c.isOpen('Login')).toBe(false);
    expect(area.records()).toEqual([]);
  });
});

describe('opening files', () => {
  // Each case names either `pdf` or `launch`, and the one left out must stay unused. The viewer's
  // address swaps the extension for `.pdf`, so old.ceb becomes old.pdf, while readme, which has
  // none, gets it appended.
  it.each([
    { case: 'an office file (.PDF)', record: rec('扫描.PDF', '/files/扫描.PDF', '.PDF'), pdf: '/files/%E6%89%AB%E6%8F%8F.pdf' },
    { case: 'an empty Ext', record: rec('readme', '/files/readme', ''), pdf: '/files/readme.pdf' },
    { case: 'a CEB file', record: rec('old.ceb', '/files/old.ceb', '.ceb'), pdf: '/files/old.pdf' },
    { case: 'a picture', record: rec('photo.jpg', '/files/photo.jpg', '.jpg'), launch: '/files/photo.jpg' },
    { case: 'an office file without DocView', record: rec('readme', '/files/readme', ''), docView: false, launch: '/files/readme' },
  ])('a tap on the name of $case', ({ record, pdf, launch, docView }) => {
    // `docView` is passed only where a case sets it, so the other cases run on the default.
    const { c, area, root } = start(docView === undefined ? {} : { docView });
    area.add(record);
    click(root.querySelector('.AttachName') as HTMLElement);
    const attach = settings().AttachURL;
    expect(c.pdfs.map((p) => p.url)).toEqual(pdf ? [attach + pdf] : []);
    expect(c.launched).toEqual(launch ? [attach + launch] : []);
  });
});

describe('tap or long press on office file names', () => {
  const touch = (el: Element, type: 'touchstart' | 'touchmove' | 'touchend') => {
    // Cancelable, so that `defaultPrevented` on the returned event tells whether the handler
    // stopped the default; composed, so that it can cross a shadow root.
    const ev = new Event(type, { bubbles: true, cancelable: true, composed: true });
    el.dispatchEvent(ev);
    return ev;
  };
  // The Chinese characters and the space make missing encoding visible: the space must arrive as
  // %20.
  const FilePath = '/files/会议 纪要.docx';

  // One name that takes the long press and one that does not: .jpg is outside the office and PDF
  // extensions, even with `officeTouch` on for all origins.
  function pressable() {
    const s = start({ officeTouch: true });
    s.area.add(rec('会议 纪要.docx', FilePath, '.docx'));
    s.area.add(rec('photo.jpg', '/files/photo.jpg', '.jpg'));
    const [office, other] = Array.from(s.root.querySelectorAll('.AttachName'));
    if (!office || !other) throw new Error('no chips');
    return { ...s, office, other };
  }

  it('a release within 500 ms is a tap: the viewer opens and no click follows', () => {
    const { c, office } = pressable();
    touch(office, 'touchstart');
    c.advance(499);
    // Stopping the default keeps the browser from turning the touch into a click, which would open
    // the viewer a second time.
    expect(touch(office, 'touchend').defaultPrevented).toBe(true);
    expect(c.pdfs.map((p) => p.url)).toEqual([settings().AttachURL + '/files/%E4%BC%9A%E8%AE%AE%20%E7%BA%AA%E8%A6%81.pdf']);
    // Runs well past the 500 ms mark to show that the release also ended the long-press timer.
    c.advance(1000);
    expect(c.launched).toEqual([]);
    expect(c.progress).toHaveLength(0);
  });

  it('a press held 500 ms launches the encoded address behind "下载..."; the release opens nothing', () => {
    const { c, office } = pressable();
    touch(office, 'touchstart');
    c.advance(500);
    expect(c.launched).toEqual([settings().AttachURL + '/files/%E4%BC%9A%E8%AE%AE%20%E7%BA%AA%E8%A6%81.docx']);
    expect(c.progress[0]).toMatchObject({ shown: true, title: '下载...', text: '请稍后...' });
    // The long press has already acted, so this release must not count as a tap as well.
    touch(office, 'touchend');
    expect(c.pdfs).toEqual([]);
    // The launch came at 500 ms and the box stays for another 500: still up after 499, gone one
    // millisecond later.
    c.advance(499);
    expect(c.progressShown()).toBe(true);
    c.advance(1);
    expect(c.progressShown()).toBe(false);
  });

  it('a move cancels the press: neither tap nor long press', () => {
    const { c, office } = pressable();
    touch(office, 'touchstart');
    c.advance(100);
    touch(office, 'touchmove');
    // Without the cancelling move the press would have reached 500 ms in this stretch and launched
    // the file.
    c.advance(600);
    touch(office, 'touchend');
    expect(c.pdfs).toEqual([]);
    expect(c.launched).toEqual([]);
  });

  it('a second press starts afresh, and a click (mouse or keyboard) is a tap', () => {
    const { c, office } = pressable();
    touch(office, 'touchstart');
    c.advance(300);
    touch(office, 'touchstart');
    // 600 ms have passed since the first press but only 300 since the second, so a launch here
    // would mean that the first timer was still running.
    c.advance(300);
    expect(c.launched).toEqual([]);
    touch(office, 'touchend');
    click(office);
    // One opening comes from the release and one from the click, which needs no touch before it.
    expect(c.pdfs).toHaveLength(2);
  });

  it('other files keep the plain tap', () => {
    const { c, other } = pressable();
    touch(other, 'touchstart');
    c.advance(600);
    touch(other, 'touchend');
    expect(c.launched).toEqual([]);
    // The touches sent by hand bring no click with them, so the tap that opens the picture is sent
    // separately.
    click(other);
    expect(c.launched).toEqual([settings().AttachURL + '/files/photo.jpg']);
  });
});
