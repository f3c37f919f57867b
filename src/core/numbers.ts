// Arithmetic shared by every rule. Rule code never calls Math.round: it rounds
// negative halves toward +∞, while the game rounds halves away from zero.

/** Nearest whole number, exact halves away from zero. */
export function round(value: number): number {
  // eslint-disable-next-line no-restricted-properties
  return (value < 0 ? -Math.round(-value) : Math.round(value)) + 0; // no negative zero
}

/** Whole-number division truncated toward zero. */
export function idiv(a: number, b: number): number {
  if (b === 0) throw new RangeError('division by zero');
  return Math.trunc(a / b) + 0; // no negative zero
}

/** Remainder that always lies in 0..n−1 for a positive n. */
export function mod(a: number, n: number): number {
  if (n === 0) throw new RangeError('modulo by zero');
  const r = a % n;
  return r < 0 ? r + Math.abs(n) : r + 0;
}

/** Limits value to low..high. */
export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** Program-wide stable string hash: h = (h × 31 + c) mod 2^31 over UTF-16 code units. */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) & 0x7fffffff;
  }
  return h;
}
