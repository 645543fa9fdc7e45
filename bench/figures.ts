// How the benchmarks sum up and print their figures.

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

export const max = (xs: readonly number[]): number => xs.reduce((m, x) => Math.max(m, x), -Infinity);
export const ms = (x: number): string => `${x.toFixed(1)} ms`;
export const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
