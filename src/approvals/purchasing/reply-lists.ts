// Reading the kinds' own lists out of a form reply: anything but a list of
// records counts as an empty list, and every value shows as text.

export type Item = Record<string, unknown>;

/** The records of a reply value; a missing, null or non-list value is an empty list. */
export const itemsOf = (v: unknown): Item[] => (Array.isArray(v) ? v.filter((x): x is Item => typeof x === 'object' && x !== null && !Array.isArray(x)) : []);

/** A value as text; missing or null as the empty text. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
