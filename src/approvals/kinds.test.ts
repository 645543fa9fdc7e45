/*
 * Opens overtime and overtime-meal pages in the in-memory container and checks where their
 * editions depart from the common form: no attachments, server-filled fields, pickers that depend
 * on the system, and a list frame borrowed from another edition. The form helper boots a signed-in
 * container and answers the form's load.
 */
import { describe, expect, it } from 'vitest';
import { boot, stubPage, operate, openKindForm } from '../testing/boot.ts';
import { leavePages as approvalPages } from './pages/leave.ts';

const SIGNED_IN = { LoginID: 'zhangsan', Password: 'digest', WinAll: JSON.stringify(['Main']) };

function form(name: string, entity: Record<string, unknown>, system: 'android' | 'ios' = 'android') {
  const c = boot([...approvalPages, stubPage('Option', { answers: ['OperateCallBack'] }), stubPage('Login', { answers: ['OperateCallBack'] })], { store: SIGNED_IN, system: { systemType: system } });
  // The response always carries an attachment, so a form showing none does so by its own
  // definition, not because the list was empty.
  return openKindForm(c, name, { ProcessVersionInstanceGuid: 'p' }, { success: true, FormEntity: entity, button: [], attachList: [{ FileName: 'x.pdf', FilePath: 'x.pdf', Ext: '.pdf' }], ActivityDataFieldRight: [], WorkItemAll: [] });
}

describe('approval kinds', () => {
  it.each(['shenpi_jiaban_Form', 'shenpi_jiaban_Form_mbex', 'shenpi_jiabangongzuocan_Form_pzan'])('%s shows no attachments and sends no attachListArray', (name) => {
    const c = form(name, { shiyou: 's' });
    expect(c.root(name).getElementById('ShowAttach')).toBeNull();
    expect(c.root(name).querySelector('[data-chip]')).toBeNull();
    c.openWindow({ name: 'Option' });
    operate(c, name, { BtnRow_ID: 'b' });
    expect(c.lastRequest()?.keys()).not.toContain('attachListArray');
    // Dropping _Form leaves the edition suffix in place: shenpi_jiaban_Form_mbex posts to
    // /shenpi_jiaban_mbex/OperateAction.
    expect(c.lastRequest()?.path).toBe(`/${name.replace('_Form', '')}/OperateAction`);
  });

  it('the mbex overtime form keeps its server-only fields read-only, with their placeholder', () => {
    const c = form('shenpi_jiaban_Form_mbex', { riqi: '2024-05-06T00:00:00', StartTime: '2024-05-06T08:30:00' });
    const f = (id: string) => c.el<HTMLInputElement>('shenpi_jiaban_Form_mbex', id);
    expect(['shenqingren', 'riqi', 'bumen'].map((id) => [f(id).readOnly, f(id).placeholder])).toEqual([
      [true, '自动'],
      [true, '自动'],
      [true, '自动'],
    ]);
    // The date loses its time, the date-time keeps its seconds with a space for the T, and a field
    // missing from the entity shows empty.
    expect([f('riqi').value, f('StartTime').value, f('shiji_EndTime').value]).toEqual(['2024-05-06', '2024-05-06 08:30:00', '']);
  });

  it('a date field opens the date picker on both systems; a date-time field the picker only on iOS', () => {
    for (const system of ['android', 'ios'] as const) {
      const c = form('shenpi_jiaban_Form', {}, system);
      c.el('shenpi_jiaban_Form', 'riqi').click();
      c.el('shenpi_jiaban_Form', 'StartTime').click();
      // Both fields are tapped on each system, so the single entry on Android shows that StartTime
      // opened nothing.
      expect(c.openPickers().map((p) => p.kind)).toEqual(system === 'ios' ? ['date', 'datetime'] : ['date']);
      c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 5 });
      expect(c.el<HTMLInputElement>('shenpi_jiaban_Form', 'riqi').value).toBe('2024-3-5');
    }
  });

  it('the mbex overtime-meal frame shows the page without suffix and asks the controller without suffix', () => {
    const c = boot([...approvalPages, stubPage('Login', { answers: ['OperateCallBack'] })], { store: SIGNED_IN });
    c.openWindow({ name: 'shenpi_jiabangongzuocan_mbex' });
    c.advance(100);
    expect(c.frames('shenpi_jiabangongzuocan_mbex')).toEqual(['shenpi_jiabangongzuocan_frame_mbex']);
    // The frame has the suffixed name, yet its data comes from the unsuffixed controller.
    expect(c.lastRequest()?.path).toBe('/shenpi_jiabangongzuocan/DataGrid');
  });
});
