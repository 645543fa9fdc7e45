// Reading server replies: a value as text, a list of records, the 0/1 flags.
// Replies are outside input, so nothing here trusts a value's type.

export type Row = Record<string, unknown>;

/** A value as text: null and undefined give the empty text. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Whether a value is a record (a plain object, not a list). */
export const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list value; anything that is not a list gives none, and non-records in it are skipped. */
export const records = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A record value, or the empty record. */
export const record = (v: unknown): Row => (isRecord(v) ? v : {});

/** 0 as a number or as the text "0". */
export const isZero = (v: unknown): boolean => v === 0 || v === '0';

/** 1 as a number or as the text "1". */
export const isOne = (v: unknown): boolean => v === 1 || v === '1';
