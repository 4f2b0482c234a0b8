/** The page query as a map of undecoded texts. */
export function getURLParams(href?: string): Record<string, string> {
  const address = href ?? (globalThis as { location?: { href?: string } }).location?.href ?? "";
  const out: Record<string, string> = {};
  if (!address) return out;
  const q = address.indexOf("?");
  // An address without "?" is parsed whole as a query.
  const query = q >= 0 ? address.slice(q + 1) : address;
  for (const part of query.split("&")) {
    const i = part.indexOf("=");
    // Splits at the first "=", so "a=b=c" gives a the text "b=c"; a repeated name keeps its last
    // value.
    if (i >= 1) out[part.slice(0, i)] = part.slice(i + 1);
  }
  return out;
}
