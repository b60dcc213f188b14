/** Whether two answers hold the same content (plain records, lists and values). */
export function contentEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself, which === would not.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((v, i) => contentEqual(v, list[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  // With equal key counts, finding each key of a in b proves the key sets match; hasOwn tells a
  // missing key from one holding undefined.
  return ka.every((k) => Object.hasOwn(rb, k) && contentEqual((a as Record<string, unknown>)[k], rb[k]));
}
