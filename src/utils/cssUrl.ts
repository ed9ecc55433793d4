/**
 * `address` as a CSS `url("…")` value, for a background image. Quotes, backslashes and line
 * breaks are escaped, so an address from the server always stays one URL.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(
    /["\\\n\r\f]/g,
    (char) => `\\${char.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
