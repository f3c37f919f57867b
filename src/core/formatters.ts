import { round } from './numbers';

// toFixed rounds the exact value of the quotient with halves away from zero.
function fixed(quotient: number, decimals: number): string {
  return quotient.toFixed(decimals);
}

/** Money in yuan, as every screen and log line shows it. */
export function formatMoney(v: number): string {
  const a = Math.abs(v);
  if (a >= 100_000_000) return `${fixed(v / 1e8, 1)}亿`;
  if (a >= 10_000_000) return `${fixed(v / 1e7, 1)}千万`;
  if (a < 10_000) return String(v);
  return `${fixed(v / 1e4, 1)}万`;
}

/** Readers, subscribers, users, views and reputation. */
export function formatCompactCount(v: number): string {
  if (v > 99_999_999) return `${fixed(v / 1e8, 1)}亿`;
  if (v < 10_000) return String(v);
  return `${round(v / 1e4)}万`;
}

/** Fans of employees and all-star actors. */
export function formatEmployeeFans(v: number): string {
  if (v > 99_999_999) return `${fixed(v / 1e8, 2)}亿`;
  if (v < 10_000) return String(v);
  return `${fixed(v / 1e4, 2)}万`;
}

/** Audience figures of the cinema panels. */
export function formatAudienceCount(v: number): string {
  const a = Math.abs(v);
  const prefix = v < 0 ? '-' : '';
  if (a > 99_999_999) return `${prefix}${fixed(a / 1e8, 2)}亿`;
  if (a > 9_999_999) return `${prefix}${fixed(a / 1e7, 2)}千万`;
  if (a < 10_000) return String(v);
  return `${prefix}${fixed(a / 1e4, 2)}万`;
}

/** Whole seconds as minutes and seconds, each at least two digits: 1800 gives 30:00. */
export function formatMinutesSeconds(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The first `count` UTF-16 code units of a text, one fewer when the cut would split a
 * surrogate pair: a suffix of emoji or rare characters never ends in half of one.
 */
export function firstCodeUnits(text: string, count: number): string {
  if (text.length <= count) return text;
  const last = text.charCodeAt(count - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? count - 1 : count);
}
