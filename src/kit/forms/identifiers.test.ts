/*
 * Checks that an absent identifier becomes the empty text and that a parameter outside the three,
 * such as `fromPage`, does not come through.
 */
import { describe, expect, it } from 'vitest';
import { readIdentifiers } from './identifiers.ts';

describe('readIdentifiers', () => {
  it('gives the empty text for each missing identifier', () => {
    expect(readIdentifiers({})).toEqual({ ProcessGuid: '', WorkItemGuid: '', ProcessVersionInstanceGuid: '' });
    expect(readIdentifiers({ WorkItemGuid: 'w-1', fromPage: 'daiban' })).toEqual({ ProcessGuid: '', WorkItemGuid: 'w-1', ProcessVersionInstanceGuid: '' });
  });
});
