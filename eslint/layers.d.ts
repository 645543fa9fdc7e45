// Types of the layer rule's module, for the tests that import it.
import type { ESLint } from 'eslint';

export interface LayerRow {
  readonly layer: string;
  readonly files: readonly string[];
  /**
   * `'*'` lifts the check entirely; an empty array still admits the layer's own files.
   */
  readonly may: readonly string[] | '*';
  readonly except?: readonly { readonly file: string; readonly why: string }[];
  readonly why: string;
}
export const root: string;
export const layers: readonly LayerRow[];
/**
 * The first matching row wins: src/approvals/engine/kind.ts is in 'kind module', not 'approval
 * engine'.
 */
export function layerOf(path: string): LayerRow | undefined;
export function resolveSpecifier(from: string, specifier: string): string | undefined;
/**
 * The text is the reason for refusing; undefined means allowed.
 */
export function refusal(from: string, target: string): string | undefined;
declare const plugin: ESLint.Plugin;
export default plugin;
