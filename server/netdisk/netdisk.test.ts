// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../ids.ts';
import { AREAS, MARKUP_CONTENT, MARKUP_NOTE, NOTE_CATEGORIES, RULES_FOLDER } from './seed.ts';
import { simSession } from '../sim-session.ts';

/**
 * Posts to the net disk and notes controllers through one simulated session and checks the bodies
 * against constants exported by the seed. Each call names an account, a path and the form fields
 * as pairs; the digests here are MD5 hashes of the two accounts' passwords. The notes tests write
 * as well as read, but on different notes: one saves into the first category, one deletes the
 * meeting note and the last lists the daily category, so their expectations do not collide.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

const { server, call: post } = simSession(DIGEST);
const rows = (b: Body): Row[] => b['rows'] as Row[];
/**
 * Wraps entity fields the way the save expects them: `Title` travels as `FormEntityData[Title]`,
 * while `jianjie` and `attachListArray` stay plain pairs beside them.
 */
const form = (data: Record<string, string>): Pairs => Object.entries(data).map(([k, v]) => [`FormEntityData[${k}]`, v]);
const listing = (fenleiParam: string): Promise<Body> => post('zhangsan', '/NetDisk/DataGrid', [['firstLoad', 'false'], ['TitleParam', ''], ['fenleiParam', fenleiParam]]);

describe('the simulated net disk', () => {
  it('lists the first area for the empty identifier, folders first; a folder names itself and its parent', async () => {
    expect((await post('zhangsan', '/NetDisk/fenlei'))['message']).toEqual(AREAS);
    const top = await listing('');
    expect([top['PGuid'], top['CurrentFolderName']]).toEqual(['', '']);
    expect(rows(top).slice(0, 2).map((r) => r['FolderORFile'])).toEqual(['Folder', 'Folder']);
    // This file is seeded with an undefined extension, so the key itself must be absent, not
    // merely empty.
    expect(rows(top).find((r) => r['FileName'] === '旧系统导出')).not.toHaveProperty('Ext');
    const rules = await listing(RULES_FOLDER);
    expect([rules['PGuid'], rules['CurrentFolderName']]).toEqual([AREAS[0].FileGuid, '规章制度']);
    const empty = rows(top).find((r) => r['FileName'] === '空文件夹');
    // An empty folder is a successful listing without rows; an unknown identifier, as below, is a
    // failure.
    expect(rows(await listing(String(empty?.['FileGuid'])))).toEqual([]);
    expect((await listing('nowhere'))['success']).toBe(false);
  });

  it('keeps a PDF rendition beside office files and a PDF sibling beside CEB files', async () => {
    // The names cover the awkward cases: `a.b.docx` loses only its last extension, `.PDF` gains a
    // lower-case sibling, and `encodeURI` escapes blanks and Chinese but keeps the slashes.
    for (const path of ['/netdisk/public/员工手册.pdf', '/netdisk/public/a.b.pdf', '/netdisk/public/合同扫描.pdf', '/netdisk/public/红头文件.pdf', '/netdisk/public/季度 计划 草案.pdf']) {
      const res = await fetch(server.base + '/qinghe_BigFileUpload' + encodeURI(path));
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'application/pdf']);
    }
  });

  it('searches the whole disk by name', async () => {
    // The three hits lie in the rules folder and its subfolder, none directly in the first area,
    // so a search limited to the top level would fail.
    const found = rows(await post('zhangsan', '/NetDisk/DataGridSearch', [['firstLoad', 'true'], ['TitleParam', '管理']]));
    expect(found.map((r) => r['FileName']).sort()).toEqual(['用印管理规定.pdf', '考勤管理办法.doc', '车辆管理规定.docx'].sort());
  });
});

describe('the simulated notes', () => {
  it('a new note: a fresh identifier and the first category name without a category; the save upserts it as the signed-in owner', async () => {
    const load = await post('zhangsan', '/yunbiji/LoadBiji', [['yunbijiGuid', '']]);
    const note = load['yunbiji'] as Row;
    expect([load['yunbiji_fenlei'], note['fenleiName'], 'fenleiGuid' in note, note['CreateUserName']]).toEqual([NOTE_CATEGORIES, '工作计划', false, '张三']);
    const id = String(note['yunbijiGuid']);
    // Sends an empty category and a forged creator on purpose; the checks below expect the server
    // to replace both.
    const save = (title: string): Promise<Body> =>
      post('zhangsan', '/yunbiji/SaveAction', [
        ['jianjie', '摘要'],
        ...form({ yunbijiGuid: id, fenleiGuid: '', Title: title, bijiContent: '内容', CreateUserGuid: 'forged', CreateUserName: '李四' }),
        ['attachListArray', '[]'],
      ]);
    expect((await save('初稿'))['success']).toBe(true);
    expect((await save('定稿'))['success']).toBe(true);
    const mine = rows(await post('zhangsan', '/yunbiji/DataGrid', [['TitleParam', ''], ['fenleiParam', ''], ['page', '1'], ['rows', '30']]));
    // `filter` rather than `find`: a second save that inserted instead of replacing would give two
    // rows here.
    expect(mine.filter((r) => r['yunbijiGuid'] === id).map((r) => [r['Title'], r['jianjie']])).toEqual([['定稿', '摘要']]);
    // Title, summary and content do not contain 张三, so this search has to match the creator's
    // name.
    const all = rows(await post('zhangsan', '/yunbiji/chakansuoyoubiji', [['TitleParam', '张三'], ['page', '1'], ['rows', '30']]));
    expect(all.find((r) => r['yunbijiGuid'] === id)?.['CreateUserName']).toBe('张三');
    const reloaded = (await post('zhangsan', '/yunbiji/LoadBiji', [['yunbijiGuid', id]]))['yunbiji'] as Row;
    expect([reloaded['fenleiGuid'], reloaded['fenleiName'], reloaded['CreateUserGuid']]).toEqual([NOTE_CATEGORIES[0].fenleiGuid, '工作计划', '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01']);
  });

  it('another account can neither load, overwrite nor delete a note it does not own', async () => {
    const pair: Pairs = [['yunbijiGuid', MARKUP_NOTE]];
    expect((await post('lisi', '/yunbiji/LoadBiji', pair))['success']).toBe(false);
    const overwrite = await post('lisi', '/yunbiji/SaveAction', [['jianjie', ''], ...form({ yunbijiGuid: MARKUP_NOTE, Title: '改' }), ['attachListArray', '[]']]);
    expect(overwrite['success']).toBe(false);
    expect((await post('lisi', '/yunbiji/ApideleteBiji', pair))['success']).toBe(false);
    // Read back before the owner deletes it, to prove that the refused calls changed nothing.
    const own = (await post('zhangsan', '/yunbiji/LoadBiji', pair))['yunbiji'] as Row;
    expect([own['bijiContent'], own['Title']]).toEqual([MARKUP_CONTENT, '周例会纪要']);
    expect((await post('zhangsan', '/yunbiji/ApideleteBiji', pair))['success']).toBe(true);
    expect((await post('zhangsan', '/yunbiji/LoadBiji', pair))['success']).toBe(false);
  });

  it('lists by category and search text, newest first', async () => {
    const daily = NOTE_CATEGORIES[2].fenleiGuid;
    const list = rows(await post('zhangsan', '/yunbiji/DataGrid', [['TitleParam', ''], ['fenleiParam', daily], ['page', '1'], ['rows', '30']]));
    // The photo note was seeded after the reminder, so it comes first; lisi's note in the same
    // category must not appear.
    expect(list.map((r) => r['Title'])).toEqual(['现场检查', '提交月报']);
    const found = rows(await post('zhangsan', '/yunbiji/DataGrid', [['TitleParam', '月报'], ['fenleiParam', ''], ['page', '1'], ['rows', '30']]));
    expect(found.map((r) => r['Title'])).toEqual(['提交月报']);
  });
});
