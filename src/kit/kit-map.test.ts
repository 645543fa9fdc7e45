// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const KIT = fileURLToPath(new URL('.', import.meta.url));
const README = fileURLToPath(new URL('../../README.md', import.meta.url));

/** The kit's modules as paths below src/kit/, tests left out. */
function modules(): string[] {
  return readdirSync(KIT, { recursive: true, encoding: 'utf8' })
    .map((p) => p.split('\\').join('/'))
    .filter((p) => p.endsWith('.ts') && !p.endsWith('.test.ts'))
    .sort();
}

/** What the README's kit map points to, one module or folder per "I need … → `…`" line. */
function targets(): string[] {
  const text = readFileSync(README, 'utf8');
  const section = text.slice(text.indexOf('## The kit map'));
  const lines = section.slice(0, section.indexOf('\n## ', 1)).split('\n').filter((l) => l.startsWith('- I need '));
  return lines.map((l) => /→ `([^`]+)`/.exec(l)?.[1] ?? `(no module in: ${l})`);
}

describe("the README's kit map", () => {
  it('points each line to a module or folder that is there, and covers every module of the kit exactly once', () => {
    const all = modules();
    const covered = targets().flatMap((t) => {
      const hit = t.endsWith('/') ? all.filter((m) => m.startsWith(t)) : all.filter((m) => m === t);
      return hit.length > 0 ? hit : [`(nothing at ${t})`];
    });
    expect(covered.sort()).toEqual(all);
  });
});
