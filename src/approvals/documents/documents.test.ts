/*
 * Boots the document approval pages in the in-memory container and checks them against faked
 * server replies. A test opens one real form among recorder windows, answers its load, then acts
 * on it as a user would and reads back the page, the outgoing request, the opened files or the
 * shared call log. The cases are mostly tables keyed by form window, so a row states what that
 * edition must show, send or open. A form has to be loaded before it is handed on, and opening
 * another one empties the log.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../../platform/container.ts';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, type, answerFormLoad, operate } from '../../testing/boot.ts';
import { settings } from '../../common/settings.ts';
import type { EditionDef } from '../engine/kind.ts';
import { kindPages } from '../engine/pages.ts';
import { banwen } from './banwen.ts';
import { fawen } from './fawen.ts';
import { shouwen } from './shouwen.ts';
import { wenjianshenhe } from './wenjianshenhe.ts';

const KINDS = [fawen, shouwen, banwen, wenjianshenhe];
/**
 * Looks a definition up by its form window. The cast hides a miss: an unknown name yields
 * undefined and fails only when a property is read.
 */
const edition = (formWindow: string): EditionDef => KINDS.flatMap((k) => k.editions).find((e) => e.formWindow === formWindow) as EditionDef;
/**
 * Shared by the tests here and filled by the recorder windows; `open` empties it, so entries must
 * be read before the next `open`.
 */
const log: string[] = [];
/**
 * Stands in for a neighbouring window and writes down the calls it receives, in order. An entry
 * reads like "daiban.init", or "Option.OperateCallBack:true" with the first argument after the
 * colon.
 */
const recorder = (name: string): PageDefinition => ({
  name,
  setup: () => ({ api: { OperateCallBack: (...a: string[]) => void log.push(`${name}.OperateCallBack:${a[0]}`), init: () => void log.push(`${name}.init`) } }),
});
/**
 * List windows that are stubbed and, by default, also named in the stored window stack. The
 * outgoing and incoming forms have no list of their own, so their handing on must leave these
 * alone.
 */
const LISTS = ['GongWen', 'GongWen_banwen', 'shenpi_wenjianshenhe_hnuv'];

interface Opened {
  c: MemoryContainer;
  root: ShadowRoot;
}

/**
 * Starts a fresh container for one form. `stack` sets only the stored `WinAll` record: the list
 * windows are opened below in either case, so a case with an empty stack shows that the record
 * decides whether a list is refreshed.
 */
function open(formWindow: string, params: Record<string, string> = { ProcessVersionInstanceGuid: 'pvi-1' }, stack: readonly string[] = LISTS, system: 'android' | 'ios' = 'android'): Opened {
  log.length = 0;
  // Only the form under test stays real. `kindPages` would also bring the real list pages, whose
  // names the recorders take.
  const pages = KINDS.flatMap(kindPages).filter((p) => p.name === formWindow);
  const c = boot([...pages, ...['Option', 'daiban', 'Login', ...LISTS].map(recorder)], {
    store: { LoginID: 'lisi', Password: 'd', WinAll: JSON.stringify(['Main', ...stack]) },
    system: { systemType: system },
  });
  for (const w of ['daiban', 'Option', ...LISTS]) c.openWindow({ name: w });
  c.openWindow({ name: formWindow, params });
  return { c, root: c.root(formWindow) };
}

/**
 * Attachment record as the server sends it. `Ext` and the path are separate arguments because the
 * opening rules may go by either one.
 */
const rec = (FileName: string, FilePath: string, Ext: string) => ({ FileName, FilePath, Ext, RealSize: '1', Size: '1 B' });

function load(o: Opened, reply: Record<string, unknown> = {}): void {
  // The given reply is spread last, so a case can replace a default such as the single submit
  // button, or add lists of its own.
  answerFormLoad(o.c, { success: true, FormEntity: {}, button: [{ Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }], attachList: [], WorkItemAll: [], ...reply });
}

/** Hands on through `OperateFunc` as the hand-off screen does; answers the request. */
function handedOn(o: Opened, formWindow: string) {
  const req = operate(o.c, formWindow, { NextStepGuid: 's', NextStepName: '签发', UserGuidList: 'u' });
  // Fails here with a clear message when the page sent nothing, for instance because a required
  // field held the operation back.
  if (!req) throw new Error('no operation');
  o.c.respond(req, { success: true, message: 'ok' });
  o.c.flush();
  return req;
}

const REVIEW = 'shenpi_wenjianshenhe_Form_hnuv';
const BANWEN = 'GongWen_banwen_Form';

/**
 * One reply serves all the forms. `laiwenRiqi` and `laiwenriqi` differ only in case and carry
 * different days, so a form reading the wrong one shows 2026-03-01 where 2026-02-28 is due, or the
 * reverse.
 */
const ENTITY = {
  ProcessVersionInstanceGuid: 'pvi-1',
  FaWenBiaoShiGuid: 'mark-f',
  FaWenBiaoShiFormTitle: '发文稿纸',
  fawenGuid: 'fw',
  ShouWenBiaoShiGuid: 'mark-s',
  ShouWenBiaoShiFormTitle: '收文处理单',
  laiwenGuid: 'lw',
  leimuGuid: 'retired',
  Jinjichengdu: '加急',
  Biaoti: '标题',
  Yingfariqi: '2026-03-05T08:30:00',
  shouwenriqi: '2026-03-06T09:00:00',
  laiwenRiqi: '2026-03-01T00:00:00',
  laiwenriqi: '2026-02-28T10:00:00',
  shouwenBianhao: '收1',
};
const LEIMU = [{ leimuGuid: 'g1', Name: '文书' }];
/**
 * The second and third names are in `BODY_BUTTONS`. The third shares its type with the first, so a
 * filter going by `ButtonType` instead of `ButtonName` would fail.
 */
const BUTTONS = [
  { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' },
  { Row_ID: 'b2', ButtonType: '退回', ButtonName: '正文编辑' },
  { Row_ID: 'b3', ButtonType: '提交', ButtonName: '发文原稿' },
];

describe('document forms by edition', () => {
  // Leading keys of the sent form data. The process instance comes first, then the kind's hidden
  // fields in the order of its `top` list.
  const hidden = (...own: string[]) => ['ProcessVersionInstanceGuid', ...own];
  const F = hidden('FaWenBiaoShiGuid', 'FaWenBiaoShiFormTitle', 'fawenGuid');
  const S = hidden('ShouWenBiaoShiGuid', 'ShouWenBiaoShiFormTitle', 'laiwenGuid');
  it.each([
    { win: 'GongWen_FaWen_Form', buttons: ['提交'], select: true, heading: '发文稿纸', band: true, dates: { Yingfariqi: '2026-03-05' }, keys: [...F, 'leimuGuid', 'Bianhao', 'Jinjichengdu', 'Biaoti', 'zhusong', 'chaosong', 'Yingfariqi', 'fenshu'] },
    { win: 'GongWen_FaWen_Form_vrem', buttons: ['提交'], select: true, heading: '发文稿纸', band: true, dates: { Yingfariqi: '2026-03-05' }, keys: [...F, 'leimuGuid', 'Bianhao', 'Jinjichengdu', 'Biaoti', 'zhusong', 'chaosong', 'Yingfariqi', 'fenshu'] },
    { win: 'GongWen_FaWen_Form_pzan', buttons: ['提交'], select: false, heading: '发文稿纸', band: true, dates: { Yingfariqi: '2026-03-05' }, keys: [...F, 'Bianhao', 'Jinjichengdu', 'Biaoti', 'zhusong', 'chaosong', 'Yingfariqi', 'fenshu'] },
    { win: 'GongWen_FaWen_Form_kwol', buttons: ['提交'], select: false, heading: '发文稿纸', band: true, dates: { Yingfariqi: '2026-03-05' }, keys: [...F, 'Bianhao', 'Yingfariqi', 'Biaoti', 'zhusong', 'chaosong', 'neironggaishu'] },
    { win: 'GongWen_ShouWen_Form', buttons: ['提交', '正文编辑', '发文原稿'], select: true, heading: '收文处理单', band: false, dates: { shouwenriqi: '2026-03-06' }, keys: [...S, 'leimuGuid', 'Biaoti', 'shouwenBianhao', 'shouwenriqi', 'laiwenBianhao', 'Miji'] },
    { win: 'GongWen_ShouWen_Form_kwol', buttons: ['提交', '正文编辑', '发文原稿'], select: false, heading: '收文处理单', band: false, dates: {}, keys: [...S, 'Biaoti', 'laiwendanweiName', 'laiwenBianhao', 'shouwenBianhao', 'fenshu'] },
    { win: 'GongWen_ShouWen_Form_pzan', buttons: ['提交', '正文编辑', '发文原稿'], select: false, heading: '收文处理单', band: false, dates: {}, keys: [...S, 'Biaoti', 'laiwendanweiName', 'laiwenBianhao', 'shouwenBianhao', 'fenshu'] },
    { win: 'GongWen_ShouWen_Form_mbex', buttons: ['提交', '正文编辑', '发文原稿'], select: false, heading: '收文处理单', band: false, dates: { laiwenRiqi: '2026-03-01', shouwenriqi: '2026-03-06' }, keys: [...S, 'laiwendanweiName', 'laiwenBianhao', 'Biaoti', 'shouwenBianhao', 'laiwenRiqi', 'shouwenriqi'] },
    { win: REVIEW, buttons: ['提交'], select: true, heading: null, band: false, dates: {}, keys: hidden('leimuGuid', 'Biaoti', 'zhusong', 'chaosong') },
    { win: BANWEN, buttons: ['提交', '正文编辑', '发文原稿'], select: false, heading: null, band: false, dates: { laiwenriqi: '2026-02-28', shouwenriqi: '2026-03-06' }, keys: hidden('Biaoti', 'laiwenOUName', 'wenhao', 'laiwenriqi', 'shouwenriqi') },
  ])('$win', ({ win, buttons, select, heading, band, dates, keys }) => {
    const o = open(win);
    // The incoming forms give their heading block an id of its own; the others are found by class.
    const block = (o.root.getElementById('ShouWenBiaoShiFormTitleblock') ?? o.root.querySelector('.form-heading')) as HTMLElement;
    const bandEl = o.root.querySelector('.form-band') as HTMLElement | null;
    // Before the reply, a heading taken from a field is hidden while a fixed one already shows.
    // Null in second place means that the form has no band at all.
    expect([block.hidden, bandEl?.hidden ?? null]).toEqual(heading === null ? [false, null] : [true, band ? true : null]);
    load(o, { FormEntity: ENTITY, leimu: LEIMU, button: BUTTONS });
    expect(Array.from(o.c.el(win, 'buttonArea').children).map((b) => b.textContent)).toEqual(buttons);
    const sel = o.root.getElementById('leimuGuid') as HTMLSelectElement | null;
    // A stored category the list lacks joins it and stays chosen.
    expect(sel ? [Array.from(sel.options).map((x) => x.value), sel.value] : null).toEqual(select ? [['', 'g1', 'retired'], 'retired'] : null);
    if (heading !== null) {
      expect([block.hidden, block.textContent, bandEl?.hidden ?? null]).toEqual([false, heading, band ? false : null]);
      if (win.includes('ShouWen')) expect(o.root.getElementById('ShouWenBiaoShiFormTitleDiv')?.textContent).toBe(heading);
    }
    // The reply carries a time and the field keeps the first ten characters: 2026-03-05T08:30:00
    // becomes 2026-03-05.
    for (const [name, value] of Object.entries(dates)) expect((o.root.getElementById(name) as HTMLInputElement).value).toBe(value);
    const sent = handedOn(o, win).get('FormEntityData') as Record<string, string>;
    // Compares order as well as names, so moving a row in a definition changes this expectation.
    expect(Object.keys(sent)).toEqual(keys);
    // The stored urgency is not among the four options of the select, yet it must go back
    // unchanged instead of turning empty.
    if (keys.includes('Jinjichengdu')) expect(sent['Jinjichengdu']).toBe('加急');
    if (keys.includes('FaWenBiaoShiGuid')) expect(sent['FaWenBiaoShiGuid']).toBe('mark-f');
  });

  it('an empty category list leaves the single empty option; a reply without one too', () => {
    // An empty list, no list and a value that is not a list must end alike. The default entity
    // stores no category, so none joins the options.
    for (const leimu of [[], undefined, 'none']) {
      const o = open('GongWen_FaWen_Form');
      load(o, { leimu });
      expect(Array.from((o.root.getElementById('leimuGuid') as HTMLSelectElement).options).map((x) => [x.value, x.textContent])).toEqual([['', '']]);
    }
  });

  it('a failed load keeps the heading and band hidden and offers no button', () => {
    const o = open('GongWen_FaWen_Form');
    o.c.advance(300);
    // Answered by path and not through `load`, whose default reply is a success. The heading text
    // and the buttons come with the reply, so a refusal leaves nothing to show.
    o.c.respond(o.c.pendingRequests().find((r) => r.path.endsWith('/Form')) as NonNullable<ReturnType<MemoryContainer['lastRequest']>>, { success: false, message: '无权查看该流程！' });
    expect([(o.root.querySelector('.form-heading') as HTMLElement).hidden, (o.root.querySelector('.form-band') as HTMLElement).hidden, o.c.el('GongWen_FaWen_Form', 'buttonArea').children.length]).toEqual([true, true, 0]);
  });
});

describe('the operation of a document form', () => {
  it.each([
    { win: 'GongWen_FaWen_Form', fromPage: true, onStack: true, inits: ['daiban.init'], mark: ['FaWenBiaoShiGuidPost', ''] },
    { win: 'GongWen_FaWen_Form_kwol', fromPage: false, onStack: true, inits: [], mark: ['FaWenBiaoShiGuidPost', 'given'] },
    { win: 'GongWen_ShouWen_Form_mbex', fromPage: false, onStack: true, inits: [], mark: ['ShouWenBiaoShiGuidPost', ''] },
    { win: REVIEW, fromPage: true, onStack: true, inits: ['shenpi_wenjianshenhe_hnuv.init', 'daiban.init'], mark: ['FaWenBiaoShiGuidPost', ''] },
    { win: REVIEW, fromPage: false, onStack: false, inits: [], mark: ['FaWenBiaoShiGuidPost', ''] },
    { win: BANWEN, fromPage: false, onStack: true, inits: ['GongWen_banwen.init'], mark: null },
  ])('$win (fromPage $fromPage, list on the stack $onStack)', ({ win, fromPage, onStack, inits, mark }) => {
    // The in-house form has no mark; the empty defaults keep the destructuring valid for its null.
    const [key = '', value = ''] = mark ?? [];
    const params: Record<string, string> = fromPage ? { WorkItemGuid: 'w1', fromPage: 'daiban' } : { ProcessVersionInstanceGuid: 'pvi-1' };
    // Removing "Post" from the sent key gives the page parameter, so `FaWenBiaoShiGuidPost` is fed
    // from `FaWenBiaoShiGuid`.
    if (value === 'given') params[key.replace('Post', '')] = value;
    const o = open(win, params, onStack ? LISTS : []);
    // The entity holds marks too, "mark-f" and "mark-s". Rows expecting an empty value prove that
    // the posted mark comes from the page parameter and not from the loaded form.
    load(o, { FormEntity: ENTITY });
    const req = handedOn(o, win);
    expect(log.filter((l) => l.endsWith('.init'))).toEqual(inits);
    // The hand-off screen is told last, after the list and the to-do page have been refreshed.
    expect(log.at(-1)).toBe('Option.OperateCallBack:true');
    const keys = req.keys();
    // The mark sits between `operate_platform` and `ac`. Without one, `operate_platform` moves up
    // into its place.
    expect(keys.slice(-3)).toEqual([mark ? key : 'operate_platform', 'ac', 'to']);
    if (mark) expect([keys.at(-4), req.get(key)]).toEqual(['operate_platform', value]);
  });

  it('sends the attachments without the received files, also after deleting one of each', () => {
    const win = 'GongWen_ShouWen_Form';
    const o = open(win);
    load(o, { attachListlaiwen: [rec('来文.docx', '/r/a.docx', '.docx'), rec('来文.pdf', '/r/b.pdf', '.pdf')], attachList: [rec('回执.jpg', '/u/c.jpg', '.jpg'), rec('说明.pdf', '/u/d.pdf', '.pdf')] });
    const names = () => Array.from(o.root.querySelectorAll('#ShowAttach [data-chip]')).map((c) => c.querySelector('.AttachName')?.textContent);
    expect(names()).toEqual(['来文.docx', '来文.pdf', '回执.jpg', '说明.pdf']);
    // Each call hands the form on again and parses the JSON text of that request, so the same page
    // can be checked before and after the deletions.
    const sentNames = () => (JSON.parse(String(handedOn(o, win).get('attachListArray'))) as { FileName: string }[]).map((r) => r.FileName);
    expect(sentNames()).toEqual(['回执.jpg', '说明.pdf']);
    for (const i of [0, 1]) {
      // The icons are looked up anew each round. Removing index 0 takes 来文.docx and shifts the
      // rest, so index 1 is then 回执.jpg, the first of the form's own files.
      click(o.root.querySelectorAll('#ShowAttach .deleteImgBtn')[i === 0 ? 0 : 1] as HTMLElement);
      o.c.dialog()?.answer(1);
    }
    expect(names()).toEqual(['来文.pdf', '说明.pdf']);
    expect(sentNames()).toEqual(['说明.pdf']);
  });

  it('a finished flow takes the delete icons of both kinds of chip, and the upload control', () => {
    const o = open('GongWen_ShouWen_Form_vrem');
    // The title is writable by the field rights, so it is the finished flag that takes the icons
    // and the upload control away.
    load(o, { attachListlaiwen: [rec('来文.docx', '/r/a.docx', '.docx')], attachList: [rec('回执.jpg', '/u/c.jpg', '.jpg')], ActivityDataFieldRight: [{ FieldID: 'Biaoti', IsDisplay: 1, IsWrite: 1 }], HasFinished: true });
    expect([o.root.querySelectorAll('[data-chip]').length, o.root.querySelectorAll('.deleteImgBtn').length, o.root.getElementById('UploadButtonDiv')]).toEqual([2, 0, null]);
  });
});

describe('opening a chip', () => {
  const attach = () => settings().AttachURL;
  // Ext and the path's own extension disagree, so that DocView (by FilePath, as its rendition) and downloadAttach (by the path) tell apart.
  const OFFICE_ON_DAT = rec('a', '/f/a.dat', '.docx');
  const NO_EXT_ON_PDF = rec('b', '/f/b.pdf', '');
  const UPPER_ON_DAT = rec('c', '/f/c.dat', '.PDF');
  const PDF_ON_DAT = rec('d', '/f/d.dat', '.pdf');
  // A `pdf` path means the rendition was shown, a `launch` path that the file itself was opened.
  // Received files match `Ext` exactly, so .docx gives /f/a.pdf while .DOCX launches /f/e.dat.
  it.each([
    { win: 'GongWen_ShouWen_Form', origin: 'received', r: OFFICE_ON_DAT, pdf: '/f/a.pdf' },
    { win: 'GongWen_ShouWen_Form_kwol', origin: 'received', r: PDF_ON_DAT, launch: '/f/d.dat' },
    { win: 'GongWen_ShouWen_Form', origin: 'received', r: rec('e', '/f/e.dat', '.DOCX'), launch: '/f/e.dat' },
    { win: 'GongWen_ShouWen_Form', origin: 'reply', r: OFFICE_ON_DAT, launch: '/f/a.dat' },
    { win: 'GongWen_ShouWen_Form_mbex', origin: 'reply', r: NO_EXT_ON_PDF, pdf: '/f/b.pdf' },
    { win: 'GongWen_ShouWen_Form_kwol', origin: 'reply', r: UPPER_ON_DAT, pdf: '/f/c.pdf' },
    { win: 'GongWen_ShouWen_Form_kwol', origin: 'reply', r: NO_EXT_ON_PDF, pdf: '/f/b.pdf' },
    { win: 'GongWen_FaWen_Form', origin: 'reply', r: UPPER_ON_DAT, pdf: '/f/c.pdf' },
    { win: 'GongWen_FaWen_Form_pzan', origin: 'reply', r: NO_EXT_ON_PDF, launch: null, pdf: '/f/b.pdf' },
    { win: REVIEW, origin: 'reply', r: rec('g', '/f/g.dat', ''), launch: '/f/g.dat' },
    { win: REVIEW, origin: 'reply', r: OFFICE_ON_DAT, pdf: '/f/a.pdf' },
    // The in-house form keeps the kit's rule: an empty Ext counts as office.
    { win: BANWEN, origin: 'reply', r: rec('h', '/f/h.dat', ''), pdf: '/f/h.pdf' },
    { win: 'GongWen_ShouWen_Form', origin: 'upload', r: OFFICE_ON_DAT, pdf: '/f/a.pdf' },
    { win: 'GongWen_FaWen_Form', origin: 'upload', r: rec('i', '/f/i.dat', ''), launch: '/f/i.dat' },
  ])('$win: a $origin chip with Ext "$r.Ext" on $r.FilePath', ({ win, origin, r, pdf, launch }) => {
    const o = open(win);
    load(o, origin === 'received' ? { attachListlaiwen: [r] } : origin === 'reply' ? { attachList: [r] } : {});
    if (origin === 'upload') {
      click(o.root.getElementById('UploadButtonDiv') as HTMLElement);
      o.c.dialog()?.answer(2);
      // The picked file's name plays no part in the result: the chip is built from the record in
      // the upload reply.
      o.c.openPickers()[0]?.answer({ path: 'p.jpg', file: new Blob(['x']) });
      const up = o.c.lastRequest();
      if (up) o.c.respond(up, { Success: true, AttachInfo: r });
    }
    click(o.root.querySelector('.AttachName') as HTMLElement);
    // Runs past the 500 ms of a long press, so an opening triggered late would be seen as well.
    o.c.advance(600);
    // Both lists are compared in full, so opening a file twice or in both ways fails too.
    expect(o.c.pdfs.map((p) => p.url)).toEqual(pdf ? [attach() + pdf] : []);
    expect(o.c.launched).toEqual(launch ? [attach() + launch] : []);
  });

  it('on kwol a reply chip of an office Ext takes the long press; an uploaded one keeps the tap', () => {
    const win = 'GongWen_FaWen_Form_kwol';
    const o = open(win);
    load(o, { attachList: [UPPER_ON_DAT] });
    // `composed` lets the event cross the shadow root that holds the page, as a real touch does.
    const touch = (el: Element, t: string) => el.dispatchEvent(new Event(t, { bubbles: true, cancelable: true, composed: true }));
    const name = o.root.querySelector('.AttachName') as HTMLElement;
    touch(name, 'touchstart');
    o.c.advance(499);
    expect(o.c.launched).toEqual([]);
    // The press counts at exactly 500 ms, with the finger still down; the release afterwards must
    // not open the rendition on top.
    o.c.advance(1);
    expect(o.c.launched).toEqual([attach() + '/f/c.dat']);
    touch(name, 'touchend');
    expect(o.c.pdfs).toEqual([]);
    touch(name, 'touchstart');
    o.c.advance(200);
    touch(name, 'touchend');
    expect(o.c.pdfs.map((p) => p.url)).toEqual([attach() + '/f/c.pdf']);
    // Checked on the definition: `officeTouch` names replies only, so uploaded chips never get the
    // long press.
    expect(edition(win).form.some((i) => 'attachments' in i && i.chips?.officeTouch?.includes('upload'))).toBe(false);
  });
});

describe('document date fields', () => {
  it.each([
    { win: 'GongWen_FaWen_Form', field: 'Yingfariqi', blurs: false },
    { win: 'GongWen_ShouWen_Form_mbex', field: 'laiwenRiqi', blurs: false },
    { win: 'GongWen_ShouWen_Form', field: 'shouwenriqi', blurs: false },
    { win: BANWEN, field: 'shouwenriqi', blurs: true },
  ])('$win $field: on both systems a tap picks an unpadded date while enabled; typed text stays', ({ win, field, blurs }) => {
    for (const system of ['android', 'ios'] as const) {
      const o = open(win, undefined, LISTS, system);
      load(o, { ActivityDataFieldRight: [{ FieldID: field, IsDisplay: 1, IsWrite: 1 }] });
      const input = o.root.getElementById(field) as HTMLInputElement;
      // Typing is tried only where the field is defined with `TYPED_DATE`. The in-house form's
      // date keeps the default, which drops the focus on a tap.
      if (!blurs) {
        type(input, '2026年3月');
        expect(input.value).toBe('2026年3月');
      }
      // Focus is set first, as otherwise the check that a tap drops it would pass without proving
      // anything.
      input.focus();
      click(input);
      expect(o.root.activeElement === input).toBe(!blurs);
      o.c.openPickers()[0]?.answer({ year: 2026, month: 3, day: 5 });
      // The pick replaces the typed text and is not padded: month 3 and day 5 give 2026-3-5,
      // unlike the padded dates that a load fills in.
      expect([o.c.pickers[0]?.options, input.value]).toEqual([{ title: '选择时间' }, '2026-3-5']);
      // The same field on a fresh page without the write right: the tap must not open a picker.
      const locked = open(win, undefined, LISTS, system);
      load(locked, { ActivityDataFieldRight: [{ FieldID: field, IsDisplay: 1, IsWrite: 0 }] });
      click(locked.root.getElementById(field) as HTMLElement);
      expect(locked.c.pickers).toEqual([]);
    }
  });
});
