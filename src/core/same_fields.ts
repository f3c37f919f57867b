/**
 * Whether `a` and `b` hold the very same values in every own field, leaving out `except`:
 * the check of a part that may be left as it is when nothing it shows was replaced.
 */
export function sameFieldsExcept<T extends object>(a: T, b: T, except?: keyof T): boolean {
  // Runs a few times on every tick: a walk over the fields, with no lists of their names.
  let fields = 0;
  for (const k in b) {
    if (!Object.hasOwn(b, k)) continue;
    fields += 1;
    if (k !== except && !Object.is(a[k], b[k])) return false;
  }
  for (const k in a) if (Object.hasOwn(a, k)) fields -= 1;
  return fields === 0;
}

/** Whether two lists of inputs hold the very same values, place by place. */
export function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((input, i) => Object.is(input, b[i]));
}
