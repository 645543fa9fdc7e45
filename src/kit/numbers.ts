// Number fields: the number filter, its binding to a field, and the amount in
// Chinese capitals.

const isDigit = (ch: string): boolean => ch >= '0' && ch <= '9';

/**
 * Keeps the ASCII digits in their order and the first "." that follows at
 * least one digit; drops everything else (signs, blanks, letters, later points).
 */
export function clearNoNum(value: string): string {
  let out = '';
  let point = false;
  for (const ch of value) {
    if (isDigit(ch)) out += ch;
    else if (ch === '.' && !point && out !== '') {
      out += ch;
      point = true;
    }
  }
  return out;
}

/**
 * Filters a number field on every key release and every input event (pasted
 * or dictated text never raises a key release), then tells `onChange`.
 */
export function bindNumberField(input: HTMLInputElement, onChange?: (value: string) => void): void {
  const run = (): void => {
    const clean = clearNoNum(input.value);
    // Writing an unchanged value would move the caret to the end for nothing.
    if (clean !== input.value) input.value = clean;
    onChange?.(clean);
  };
  input.addEventListener('keyup', run);
  input.addEventListener('input', run);
}

const NUMERALS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const;
const POSITIONS = ['仟', '佰', '拾', ''] as const;
const GROUPS = ['元', '万', '亿'] as const;

/** Decimal text of a number, without exponent notation; null when it has no decimal text. */
function numberText(n: number): string | null {
  if (!Number.isFinite(n)) return null;
  const s = String(Math.abs(n));
  if (!/e/i.test(s)) return s;
  // Exponent notation: from 1e21 up (far too many digits) or below 1e-6 (no 角 or 分 digit).
  return Math.abs(n) >= 1 ? '1' + '0'.repeat(21) : '0';
}

/**
 * The amount in Chinese capitals. Fraction digits are cut after 分, never
 * rounded; an integer part of 13 or more digits has no group unit left and
 * gives the empty text.
 */
export function digitUppercase(amount: string | number): string {
  let negative: boolean;
  let text: string;
  if (typeof amount === 'number') {
    const t = numberText(amount);
    if (t === null) return '';
    negative = amount < 0;
    text = t;
  } else {
    // Any text is accepted: a leading "-" is the sign, the rest is read as the number filter leaves it.
    const trimmed = amount.trim();
    text = clearNoNum(trimmed);
    negative = trimmed.startsWith('-') && /[1-9]/.test(text);
  }

  const dot = text.indexOf('.');
  const intDigits = (dot < 0 ? text : text.slice(0, dot)).replace(/^0+/, '');
  const fracDigits = dot < 0 ? '' : text.slice(dot + 1);
  if (intDigits.length >= 13) return '';

  let fraction = '';
  for (const [i, unit] of (['角', '分'] as const).entries()) {
    const d = Number(fracDigits[i] ?? '0');
    if (d !== 0) fraction += (NUMERALS[d] ?? '') + unit;
  }
  if (fraction === '') fraction = '整';

  const groups: string[] = [];
  for (let end = intDigits.length, g = 0; end > 0; end -= 4, g++) {
    const digits = intDigits.slice(Math.max(0, end - 4), end);
    const offset = 4 - digits.length;
    let written = '';
    let kept = '';
    for (let i = 0; i < digits.length; i++) {
      const d = Number(digits[i]);
      written += (NUMERALS[d] ?? '') + (POSITIONS[offset + i] ?? '');
      // Everything up to the last nonzero digit stays; the zeros below it go with their units.
      if (d !== 0) kept = written;
    }
    groups.unshift((kept === '' ? '零' : kept) + (GROUPS[g] ?? ''));
  }

  let out = groups.join('') + fraction;
  out = out.replace(/(零.)*零元/, '元');
  out = out.replace(/(零.)+/g, '零');
  if (out === '整') out = '零元整';
  return (negative ? '欠' : '') + out;
}
