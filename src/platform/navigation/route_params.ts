/** Parameters of a route name: its query, percent-decoded, with "+" read as a blank. */
export type RouteParams = Readonly<Record<string, string>>;

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits "/path?x=1&y=2" into its path and parameters; a later repeat of a name wins. */
export function parseRouteName(name: string): { path: string; params: RouteParams } {
  const queryStart = name.indexOf('?');
  const path = queryStart < 0 ? name : name.slice(0, queryStart);
  const params: Record<string, string> = {};
  if (queryStart >= 0) {
    for (const pair of name.slice(queryStart + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      params[key] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    }
  }
  return { path, params };
}

/** Builds "/path?x=1" with every parameter percent-encoded, so "+", "&" and "#" survive. */
export function buildRouteName(path: string, params: Readonly<Record<string, string>>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
