import { describe, expect, it } from 'vitest';
import { definitionProblems } from './engine/check.ts';
import { attachmentArea, defineKind, field, isField, type EditionSpec, type FieldDef, type KindSpec, type LayoutItem } from './engine/kind.ts';
import { approvalKinds } from './kinds.ts';
import { shellPages } from '../shell/pages.ts';
import { workflowPages } from '../workflow/pages.ts';

const otherPages = [...shellPages, ...workflowPages].map((p) => p.name);

const title: FieldDef = { label: '标题', name: 'title', type: 'text' };
const base: KindSpec & { kind: string } = { kind: 'ceshi', title: '测试', newWorkLabel: '申请', heading: '测试', row: { title: ['title'], second: [] }, form: [title, attachmentArea()] };
const one = (over: Partial<EditionSpec>, kind = 'ceshi') => defineKind({ ...base, kind }, [{ edition: '', processGuid: 'g-1', ...over }]);

describe('kind definitions', () => {
  it('every kind of the app holds together', () => {
    expect(definitionProblems(approvalKinds, otherPages)).toEqual([]);
  });

  it.each([
    ['a page name used twice', [one({}), one({ processGuid: 'g-2' })], 'page "shenpi_ceshi_Form" also in ceshi/-'],
    ['a page of another screen', [one({ names: { formWindow: 'Option' } })], 'page "Option" also in app'],
    ['a process identifier used twice', [one({}), one({}, 'other')], 'process identifier "g-1" also in ceshi/-'],
    ['a field twice', [one({ form: [title, title] })], 'field "title" twice'],
    ['a show-when on nothing', [one({ form: [{ ...title, showWhen: { field: 'x', equals: '1' } }] })], 'showWhen of "title" names no field "x"'],
    ['capitals into nothing', [one({ form: [{ label: '', name: 'n', type: 'number', capitals: { into: 'y' } }] })], 'capitals of "n" names no field "y"'],
    ['a heading from no field', [one({ heading: { fromField: 'h' } })], 'the heading names no field "h"'],
    ['a frame page that does not exist', [one({ framePage: 'shenpi_x_frame' })], 'frame page "shenpi_x_frame" does not exist'],
    ['a row id twice', [one({ form: [{ ...title, rowId: 'r' }, { ...title, name: 't2', rowId: 'r' }] })], 'row id "r" is not unique'],
  ])('finds %s', (_n, kinds, problem) => {
    expect(definitionProblems(kinds, otherPages).join('\n')).toContain(problem);
  });

  it('an option on a field type that does not read it fails to compile', () => {
    // Each line is a type error, which the typecheck over the tests requires.
    const refused: LayoutItem[] = [
      // @ts-expect-error a cut on a free text, which loads no date
      { label: '标题', name: 'title', type: 'text', cut: 10 },
      // @ts-expect-error a cut on a free text, through the field maker
      field.text('标题', 'title', { cut: 10 }),
      // @ts-expect-error a box takes no required mark
      { label: '章', name: 'z', type: 'checkbox', required: true },
      // @ts-expect-error a box takes no row id
      field.box('章', 'z', { rowId: 'z_li' }),
      // @ts-expect-error capitals on a field that is not a number field
      { label: '大写', name: 'u', type: 'text', capitals: { into: 'y' } },
      // @ts-expect-error options from a reply on a field that is not a select
      { label: '类别', name: 'k', type: 'text', optionsFrom: { list: 'leimu', value: 'Guid', text: 'Name' } },
    ];
    expect(refused.every(isField)).toBe(true);
  });

  it('a definition lacking what its list needs does not build', () => {
    expect(() => defineKind({ ...base, title: undefined as never }, [{ edition: '', processGuid: 'g' }])).toThrow('ceshi/-: no title');
    expect(() => defineKind(base, [{ edition: 'kwol' }])).toThrow('ceshi/kwol: no process identifier');
    expect(defineKind(base, [{ edition: 'kwol', newWorkLabel: null }]).editions[0]?.list?.newWork).toBeNull();
    expect(defineKind(base, [{ edition: 'kwol', formsOnly: true }]).editions[0]?.list).toBeNull();
  });
});
