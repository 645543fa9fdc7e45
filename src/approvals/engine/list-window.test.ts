/*
 * Drives the list windows, their frames and the administration menu through a booted app, with
 * server replies given by routes and delays stepped with advance. The first two groups start from
 * app(), which signs a user in and serves two rows; the last group builds small kinds with
 * defineKind instead. Results are read from recorded requests, window parameters, rendered
 * elements and the WinAll store entry.
 */
import { describe, expect, it } from 'vitest';
import { boot, byText, click, type, stubPage } from '../../testing/boot.ts';
import { xingzhengguanliPage, xingzhengguanliFrame } from '../../workflow/xingzhengguanli.ts';
import { qingjia } from '../leave/qingjia.ts';
import { defineKind } from './kind.ts';
import { kindPages } from './pages.ts';

const SIGNED_IN = { LoginID: 'zhangsan', Password: 'digest', WinAll: JSON.stringify(['Main']) };
/**
 * Name contains tags that must appear literally in the row title, and CreateTime has a time part
 * that the row drops.
 */
const row = (i: number) => ({ ProcessVersionInstanceGuid: `pvi-${i}`, Name: `<b>申请人${i}</b>`, keshi: '财务部', CreateTime: '2024-03-05T08:30:00', Status: 50 });

function app() {
  const c = boot([...kindPages(qingjia), xingzhengguanliPage, xingzhengguanliFrame, stubPage('Main'), stubPage('Login')], { store: SIGNED_IN });
  // Rows exist for the number 1 only: the comparison is strict, so a page sent as the string '1'
  // would get an empty list, as later pages do.
  c.route('/shenpi_qingjia_kwol/DataGrid', (req) => ({ success: true, rows: req.get('page') === 1 ? [row(1), row(2)] : [] }));
  c.start('Main');
  return c;
}

describe('approval list window', () => {
  it('opens its frame below the top block 100 ms after ready, and the frame loads page 1', () => {
    const c = app();
    c.openWindow({ name: 'shenpi_qingjia_kwol' });
    expect(c.frames('shenpi_qingjia_kwol')).toEqual([]);
    c.advance(100);
    expect(c.frameRect('shenpi_qingjia_kwol', 'shenpi_qingjia_frame_kwol')).toEqual({ x: 0, y: 88, w: 'auto', h: 'auto' });
    const req = c.lastRequest('/shenpi_qingjia_kwol/DataGrid');
    // Array equality fixes the order of the pairs and their types: a, page and rows are numbers,
    // and the empty search text is sent rather than left out.
    expect(req?.values).toEqual([
      ['a', 0],
      ['TitleParam', ''],
      ['ac', 'zhangsan'],
      ['to', 'digest'],
      ['page', 1],
      ['rows', 30],
    ]);
    const list = c.el('shenpi_qingjia_kwol', 'list', 'shenpi_qingjia_frame_kwol');
    expect(list.children).toHaveLength(2);
    expect(list.children[0]?.querySelector('.row-title')?.textContent).toBe('<b>申请人1</b>');
    expect(list.children[0]?.textContent).toContain('财务部\u00a0\u00a02024-03-05');
    expect(list.children[0]?.textContent).toContain('流转中');
  });

  it('searches on every change of the text, unchanged, and init empties the box', () => {
    const c = app();
    c.openWindow({ name: 'shenpi_qingjia_kwol' });
    c.advance(100);
    const input = c.el<HTMLInputElement>('shenpi_qingjia_kwol', 'TitleParam');
    // The last text is the letter a, a single quote, a double quote and a backslash; it must reach
    // the server without escaping or trimming.
    for (const t of ['a', "a'", 'a\'"\\']) type(input, t);
    c.flush();
    // The first request is the frame's own load of page 1, so slice(1) leaves one request per
    // typed text.
    const sent = c.requestsTo('/shenpi_qingjia_kwol/DataGrid').slice(1).map((r) => r.get('TitleParam'));
    expect(sent).toEqual(['a', "a'", 'a\'"\\']);
    c.callPage('shenpi_qingjia_kwol', null, 'init');
    expect(input.value).toBe('');
    expect(c.lastRequest('/shenpi_qingjia_kwol/DataGrid')?.get('TitleParam')).toBe('');
  });

  it('new work asks the form page of its process 50 ms after the press and opens it with ProcessGuid only', () => {
    const c = app();
    c.route('/Workflow_Process/FormURLByProcessGuid', () => ({ success: true, message: 'shenpi_qingjia_Form_kwol' }));
    c.openWindow({ name: 'shenpi_qingjia_kwol' });
    click(byText(c.root('shenpi_qingjia_kwol'), '申请'));
    c.advance(49);
    expect(c.requestsTo('/Workflow_Process/FormURLByProcessGuid')).toHaveLength(0);
    c.advance(1);
    expect(c.lastRequest('/Workflow_Process/FormURLByProcessGuid')?.keys()).toEqual(['a', 'ProcessGuid', 'ac', 'to']);
    expect(c.params('shenpi_qingjia_Form_kwol')).toEqual({ ProcessGuid: '9b48ea25-adda-48f2-97fd-2c6c2d13a63f' });
    expect(c.progressShown()).toBe(false);
  });

  // Both replies report success, so the alert depends on the form name alone: an empty one, or one
  // that no booted page carries.
  it.each([
    { name: 'an empty name', message: '', alert: true },
    { name: 'a name the app does not hold', message: 'shenpi_unknown_Form', alert: true },
  ])('new work with $name alerts and opens nothing', ({ message, alert }) => {
    const c = app();
    c.route('/Workflow_Process/FormURLByProcessGuid', () => ({ success: true, message }));
    c.openWindow({ name: 'shenpi_qingjia_kwol' });
    click(byText(c.root('shenpi_qingjia_kwol'), '申请'));
    c.advance(50);
    expect(c.dialog()?.msg === '该过程版本没有为移动端配置表单地址！').toBe(alert);
    expect(c.progressShown()).toBe(false);
  });

  it('a row tap opens the form the server names for the instance 50 ms later', () => {
    const c = app();
    c.route('/Workflow_ProcessVersionInstance/FormURLByPVIGuid', () => ({ success: true, message: 'shenpi_qingjia_Form_kwol' }));
    c.openWindow({ name: 'shenpi_qingjia_kwol' });
    c.advance(100);
    // Index 1 is the second row, so the identifier asked for below must be pvi-2; a handler bound
    // to the first record would send pvi-1.
    click(c.el('shenpi_qingjia_kwol', 'list', 'shenpi_qingjia_frame_kwol').children[1]?.querySelector('button') as HTMLElement);
    c.advance(50);
    expect(c.lastRequest('/Workflow_ProcessVersionInstance/FormURLByPVIGuid')?.get('ProcessVersionInstanceGuid')).toBe('pvi-2');
    expect(c.params('shenpi_qingjia_Form_kwol')).toEqual({ ProcessVersionInstanceGuid: 'pvi-2' });
  });
});

describe('administration menu', () => {
  it('lists the eighteen entries in order under 审批管理', () => {
    const c = app();
    c.openWindow({ name: 'xingzhengguanli' });
    c.advance(100);
    const labels = Array.from(c.root('xingzhengguanli', 'xingzhengguanli_frame').querySelectorAll('.menu-label')).map((e) => e.textContent);
    expect(labels).toHaveLength(18);
    expect(labels.slice(0, 3)).toEqual(['来电登记', '刻章申请', '请假申请']);
    expect(labels.at(-1)).toBe('总经理办公会议题');
  });

  it('first tap opens fresh and records 150 ms later; a later tap brings it forward and runs init', () => {
    const c = app();
    // Overwrites the seeded entry before the menu opens, so the menu is already listed and the
    // final list has three names.
    c.store.set('WinAll', JSON.stringify(['Main', 'xingzhengguanli']));
    c.openWindow({ name: 'xingzhengguanli' });
    c.advance(100);
    const entry = byText(c.root('xingzhengguanli', 'xingzhengguanli_frame'), '请假申请', 'button');
    click(entry);
    c.advance(50);
    expect(c.isOpen('shenpi_qingjia_kwol')).toBe(true);
    c.advance(100);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'xingzhengguanli', 'shenpi_qingjia_kwol']);
    expect(c.calls.filter((x) => x.fn === 'init')).toHaveLength(0);
    // Brings the menu to the front again. WinAll now names the list window, so the same tap takes
    // the bring-forward path and calls init, which the first tap did not.
    c.openWindow({ name: 'xingzhengguanli' });
    click(entry);
    c.advance(150);
    expect(c.calls.filter((x) => x.fn === 'init').map((x) => x.win)).toEqual(['shenpi_qingjia_kwol']);
    expect(c.front()).toBe('shenpi_qingjia_kwol');
  });

  it('an entry whose list window is not built opens nothing', () => {
    const c = app();
    c.openWindow({ name: 'xingzhengguanli' });
    c.advance(100);
    click(byText(c.root('xingzhengguanli', 'xingzhengguanli_frame'), '来电登记', 'button'));
    // 200 ms outlasts the 150 ms after which an opened window would be recorded, so an unchanged
    // WinAll means the tap opened nothing.
    c.advance(200);
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
    expect(c.front()).toBe('xingzhengguanli');
  });
});

describe('list windows of editions that differ from the pattern', () => {
  it('a list without new work has no right button; a list on another controller asks that controller', () => {
    // With newWorkLabel null, defineKind sets newWork to null and does not ask for a process
    // identifier, so the edition may omit it. The frame name is stated because the pattern would
    // give shenpi_wenjianshenhe_frame_hnuv.
    const kind = defineKind(
      { kind: 'wenjianshenhe', title: '文件审核', newWorkLabel: null, heading: '文件审核', form: [], row: { title: ['Biaoti'], second: [] } },
      [{ edition: 'hnuv', names: { listFrame: 'shenpi_wenjianshenhe_hnuv_frame', controller: 'shenpi_wenjianshenhe_hnuv' } }],
    );
    const c = boot([...kindPages(kind), stubPage('Main'), stubPage('Login')], { store: SIGNED_IN });
    c.openWindow({ name: 'shenpi_wenjianshenhe_hnuv' });
    c.advance(100);
    expect(c.root('shenpi_wenjianshenhe_hnuv').querySelector('.header-right')).toBeNull();
    expect(c.frames('shenpi_wenjianshenhe_hnuv')).toEqual(['shenpi_wenjianshenhe_hnuv_frame']);
    expect(c.lastRequest()?.path).toBe('/shenpi_wenjianshenhe_hnuv/DataGrid');
  });

  it('a forms-only edition builds its form window alone', () => {
    // formsOnly makes list null, so title, row and new-work label may be missing without an error.
    // The names of base and edition merge key by key, so the base's controller survives beside the
    // edition's formWindow.
    const kind = defineKind({ kind: 'x', heading: 'X', form: [], formsOnly: true, names: { controller: 'GongWen_FaWen' } }, [{ edition: 'kwol', names: { formWindow: 'GongWen_FaWen_Form_kwol' } }]);
    expect(kindPages(kind).map((p) => p.name)).toEqual(['GongWen_FaWen_Form_kwol']);
  });
});
