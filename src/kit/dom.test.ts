/*
 * Checks that lists and single children are flattened in order, with strings and numbers as text
 * nodes and empty entries skipped.
 */
import { describe, expect, it } from 'vitest';
import { h, replaceAll } from './dom.ts';

describe('children given as lists', () => {
  it('a list goes in whole and in order beside single children, texts as text and empty entries skipped', () => {
    const items = ['<b>x</b>', 2, null, h(document, 'i', {}, 'i')];
    const el = h(document, 'p', {}, 'head', items, false, [h(document, 'span', {}, 'tail')]);
    expect(Array.from(el.childNodes, (n) => n.textContent)).toEqual(['head', '<b>x</b>', '2', 'i', 'tail']);
    expect(el.querySelector('b')).toBeNull();
    // The same <i> node is passed again; appending moves it out of the old content.
    replaceAll(el, 'first', items);
    expect(Array.from(el.childNodes, (n) => n.textContent)).toEqual(['first', '<b>x</b>', '2', 'i']);
  });
});
