// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch, makeRequest } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { findRoute } from '../routes.ts';
import { seedState } from '../seed.ts';
import { MISMATCHED_PAYMENT } from './seed.ts';

const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
type Row = Record<string, unknown>;

// Nothing here writes: one seeded state serves every case.
const state = seedState('123456');

/**
 * Runs the route directly, without an HTTP server. `own` stands between the leading `a` and the
 * credentials, `after` behind them, which is where the paging goes. An unknown path throws with
 * its name. Only users with an entry in DIGEST can call.
 */
async function call(user: string, path: string, own: [string, string][], after: [string, string][] = []): Promise<Row> {
  const route = findRoute(path);
  if (!route) throw new Error('no route ' + path);
  return dispatch(route, makeRequest(path, [['a', '0'], ...own, ['ac', user], ['to', DIGEST[user] as string], ...after]), state).body as Row;
}
/**
 * Asks for one page of 100 rows, so these tests see a whole list only while the seed stays within
 * that size.
 */
const rowsOf = async (user: string, path: string, own: [string, string][]): Promise<Row[]> => (await call(user, path, own, [['page', '1'], ['rows', '100']]))['rows'] as Row[];

describe('the seed of the contract and related kinds', () => {
  it('gives every list the menu opens a row of each status, and the contracts an office file', async () => {
    for (const list of ['shenpi_hetongshenhe_kwol', 'shenpi_guawangshenpi_kwol', 'shenpi_xiangmu_kwol', 'shenpi_yewuzhaodai_kwol']) {
      const rows = await rowsOf('zhangsan', `/${list}/DataGrid`, [['TitleParam', '']]);
      // Comparing sets demands at least one row of each of the four statuses and rules out any
      // other, whatever the number of rows.
      expect(new Set(rows.map((r) => r['Status'])), list).toEqual(new Set([0, 50, 99, 100]));
    }
    const contracts = await rowsOf('zhangsan', '/shenpi_hetongshenhe_kwol/DataGrid', [['TitleParam', '']]);
    // The attachments come with the form and not with the list row, so every contract is opened;
    // one .docx among them is enough.
    const forms = await Promise.all(contracts.map((r) => call('zhangsan', '/shenpi_hetongshenhe_kwol/Form', [['ProcessGuid', ''], ['ProcessVersionInstanceGuid', String(r['ProcessVersionInstanceGuid'])], ['WorkItemGuid', '']])));
    expect(forms.flatMap((f) => f['attachList'] as Row[]).map((a) => a['Ext'])).toContain('.docx');
  });

  it('reaches the form of every edition no menu opens from lisi’s to-do list, with the server’s date-time uncut', async () => {
    const todo = await rowsOf('lisi', '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']]);
    // From form page to work item. When several items lead to the same page the last one stays,
    // which is enough to open that form once.
    const pages = new Map<string, string>();
    for (const item of todo) {
      const page = (await call('lisi', '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', String(item['WorkItemGuid'])]]))['message'];
      pages.set(String(page), String(item['WorkItemGuid']));
    }
    const others = [
      'shenpi_hetongshenhe_Form',
      'shenpi_hetongshenhe_Form_vrem',
      'shenpi_hetongshenhe_Form_pzan',
      'shenpi_hetongshenhe_Form_mbex',
      'shenpi_fukuan_Form_pzan',
      'shenpi_fukuan_Form_mbex',
      'shenpi_yewuzhaodai_Form',
      'shenpi_yewuzhaodai_Form_pzan',
      'shenpi_yewuzhaodai_Form_mbex',
      'shenpi_zhaotoubiao_Form_mbex',
    ];
    // arrayContaining ignores order and lets further pages through, such as those of other kinds
    // on the same to-do list.
    expect([...pages.keys()]).toEqual(expect.arrayContaining(others));
    const tender = await call('lisi', '/shenpi_zhaotoubiao_mbex/Form', [['ProcessGuid', ''], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', pages.get('shenpi_zhaotoubiao_Form_mbex') ?? '']]);
    // The date must keep its time and the "T", as in 2025-07-01T09:00:00; a bare date would fail
    // the pattern.
    expect(tender['FormEntity']).toMatchObject({ riqi: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/), xingming: '王五', bumen: '人力资源部' });
  });

  it('keeps a payment whose capitals do not match its amount', async () => {
    const todo = await rowsOf('lisi', '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']]);
    // Looked up by the seed's fixed id, so the case does not depend on the item's place in the
    // list.
    const item = todo.find((r) => r['ProcessVersionInstanceGuid'] === MISMATCHED_PAYMENT);
    const form = await call('lisi', '/shenpi_fukuan_mbex/Form', [['ProcessGuid', ''], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', String(item?.['WorkItemGuid'])]]);
    // 壹佰元整 reads one hundred yuan against an amount of 2500. The mismatch is intended, and the
    // seed must not bring the two into line.
    expect(form['FormEntity']).toMatchObject({ lowerCase: '2500', upperCase: '壹佰元整', zhuanzhang: '1', xianjin: '' });
    // The finance review may correct the amount, and its capitals with it.
    const rights = (form['ActivityDataFieldRight'] as Row[]).filter((r) => r['IsWrite'] === 1).map((r) => r['FieldID']);
    // toEqual compares order too: the capitals come before the amount here, although the overlay
    // of the payment processes lists the amount first.
    expect(rights).toEqual(['upperCase', 'lowerCase', 'fukuanBank']);
  });
});
