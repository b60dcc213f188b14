/**
 * A picture's address as a CSS url(): quoted, with the characters that would end the quote or
 * the value written as %-escapes, so an address can only ever name a picture.
 */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}
