import { describe, expect, it } from 'vitest';
import { boot, click } from '../testing/boot.ts';
import { shellPages } from './pages.ts';

describe('error screen', () => {
  it.each(['header button', 'large button', 'back key'])('shows its text under a light status bar; the %s closes it at once', (how) => {
    const c = boot(shellPages, { start: 'error' });
    const root = c.root('error');
    expect(root.querySelector('.error-text')?.textContent).toBe('出错了！');
    const [headerBack, bigBack] = [...root.querySelectorAll('button')];
    expect([headerBack?.textContent, bigBack?.textContent]).toEqual(['返回', '返回']);
    expect(c.statusBar('error')).toBe('light');
    if (how === 'back key') c.backKey();
    else if (how === 'header button' && headerBack) click(headerBack);
    else if (bigBack) click(bigBack);
    expect(c.isOpen('error')).toBe(false);
  });
});
