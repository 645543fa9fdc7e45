// Field shapes the purchasing and repair forms share.
import type { FieldDef } from '../engine/kind.ts';

/** Filled by the server: read-only with the placeholder "自动"; it still goes back with the operation. */
export const automatic = (label: string, name: string, extra: Partial<FieldDef> = {}): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...extra });
