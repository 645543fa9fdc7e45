import { describe, expect, it } from 'vitest';
import { definitionProblems } from './engine/check.ts';
import { attachmentArea, defineKind, type EditionSpec, type FieldDef, type KindSpec } from './engine/kind.ts';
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
    ['a cut on a free text', [one({ form: [{ ...title, cut: 10 }] })], 'cut on "title", which loads no date'],
    ['a box with a required mark', [one({ form: [{ label: '章', name: 'z', type: 'checkbox', required: true }] })], 'check box "z" takes no required mark or row id'],
    ['a heading from no field', [one({ heading: { fromField: 'h' } })], 'the heading names no field "h"'],
    ['a frame page that does not exist', [one({ framePage: 'shenpi_x_frame' })], 'frame page "shenpi_x_frame" does not exist'],
    ['a row id twice', [one({ form: [{ ...title, rowId: 'r' }, { ...title, name: 't2', rowId: 'r' }] })], 'row id "r" is not unique'],
  ])('finds %s', (_n, kinds, problem) => {
    expect(definitionProblems(kinds, otherPages).join('\n')).toContain(problem);
  });

  it('a definition lacking what its list needs does not build', () => {
    expect(() => defineKind({ ...base, title: undefined as never }, [{ edition: '', processGuid: 'g' }])).toThrow('ceshi/-: no title');
    expect(() => defineKind(base, [{ edition: 'kwol' }])).toThrow('ceshi/kwol: no process identifier');
    expect(defineKind(base, [{ edition: 'kwol', newWorkLabel: null }]).editions[0]?.list?.newWork).toBeNull();
    expect(defineKind(base, [{ edition: 'kwol', formsOnly: true }]).editions[0]?.list).toBeNull();
  });
});
