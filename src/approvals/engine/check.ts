// A check over kind definitions: what a definition can get wrong without any
// screen showing it at once (a duplicated name, a reference to nothing). An
// option on a field type that does not read it is refused by the field types.
import { fieldsOf, type KindDef } from './kind.ts';

/** Every problem of the definitions, as a line of text; none when they hold together. */
export function definitionProblems(kinds: readonly KindDef[], otherPages: readonly string[] = []): string[] {
  const problems: string[] = [];
  const pages = new Map<string, string>(otherPages.map((p) => [p, 'app']));
  const guids = new Map<string, string>();
  const claim = (map: Map<string, string>, key: string, owner: string, what: string): void => {
    const had = map.get(key);
    if (had !== undefined) problems.push(`${owner}: ${what} "${key}" also in ${had}`);
    else map.set(key, owner);
  };
  for (const k of kinds) {
    for (const e of k.editions) {
      const where = `${k.kind}/${e.edition || '-'}`;
      claim(pages, e.formWindow, where, 'page');
      if (e.list) {
        claim(pages, e.list.window, where, 'page');
        if (!e.list.framePage) claim(pages, e.list.frame, where, 'page');
        if (e.list.newWork) claim(guids, e.list.newWork.processGuid, where, 'process identifier');
      }
      const fields = fieldsOf(e);
      const names = new Set<string>();
      for (const f of fields) {
        if (names.has(f.name)) problems.push(`${where}: field "${f.name}" twice`);
        names.add(f.name);
      }
      const rowIds = new Set<string>();
      for (const item of e.form) {
        const id = 'slot' in item ? item.slot : 'records' in item ? item.records : 'name' in item ? item.rowId : undefined;
        if (id === undefined) continue;
        if (rowIds.has(id) || names.has(id)) problems.push(`${where}: row id "${id}" is not unique`);
        rowIds.add(id);
      }
      const ref = (name: string, what: string): void => {
        if (!names.has(name)) problems.push(`${where}: ${what} names no field "${name}"`);
      };
      for (const f of fields) {
        if (f.showWhen) ref(f.showWhen.field, `showWhen of "${f.name}"`);
        if (f.capitals) ref(f.capitals.into, `capitals of "${f.name}"`);
      }
      if (typeof e.heading === 'object' && 'fromField' in e.heading) ref(e.heading.fromField, 'the heading');
    }
  }
  for (const k of kinds)
    for (const e of k.editions)
      if (e.list?.framePage && !pages.has(e.list.framePage)) problems.push(`${k.kind}/${e.edition || '-'}: frame page "${e.list.framePage}" does not exist`);
  return problems;
}
