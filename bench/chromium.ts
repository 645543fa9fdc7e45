import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** CHROMIUM when set, else `chromium` on the PATH. */
export function chromiumPath(): string {
  const set = process.env['CHROMIUM'];
  if (set) return set;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK);
      return join(dir, 'chromium');
    } catch {
      // not here
    }
  }
  throw new Error('Chromium is missing: install it or set CHROMIUM.');
}
