/**
 * Whether `a` and `b` hold the very same values in every own field, leaving out `except`:
 * the check of a part that may be left as it is when nothing it shows was replaced.
 */
export function sameFieldsExcept<T extends object>(a: T, b: T, except?: keyof T): boolean {
  const keys = Object.keys(b) as (keyof T)[];
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((k) => k === except || Object.is(a[k], b[k]));
}
