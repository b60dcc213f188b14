type FillValue = string | number | boolean | null | undefined;

/**
 * Fills the placeholders of a text: each `{name}` is replaced, at its first occurrence, by the
 * value turned into text. Values are not searched again, and a placeholder without a value
 * stays as it is.
 */
export function fill(text: string, values: Record<string, FillValue>): string {
  const hits: { at: number; end: number; value: string }[] = [];
  for (const [name, value] of Object.entries(values)) {
    const token = `{${name}}`;
    const at = text.indexOf(token);
    if (at >= 0) hits.push({ at, end: at + token.length, value: String(value) });
  }
  hits.sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const hit of hits) {
    if (hit.at < from) continue;
    out += text.slice(from, hit.at) + hit.value;
    from = hit.end;
  }
  return out + text.slice(from);
}
