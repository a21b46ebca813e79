/** Splits a header such as `form-data; name="a;b"; filename="x.pdf"` into its value and parameters. */
export function parseHeaderParams(header: string): { value: string; params: Map<string, string> } {
  const params = new Map<string, string>();
  let i = header.indexOf(';');
  const value = (i === -1 ? header : header.slice(0, i)).trim().toLowerCase();
  while (i !== -1 && i < header.length) {
    i++; // past ';'
    const eq = header.indexOf('=', i);
    // A last piece without an equals sign ends the parsing; parameters read so far are kept.
    if (eq === -1) break;
    const name = header.slice(i, eq).trim().toLowerCase();
    let j = eq + 1;
    while (header[j] === ' ' || header[j] === '\t') j++;
    let paramValue = '';
    if (header[j] === '"') {
      j++;
      while (j < header.length && header[j] !== '"') {
        // The backslash is dropped and the character after it taken literally, so an escaped quote
        // does not end the value.
        if (header[j] === '\\' && j + 1 < header.length) j++;
        paramValue += header[j];
        j++;
      }
      j++; // past the closing quote
      // Searching only after the closing quote keeps a semicolon inside the quotes from splitting
      // the value.
      const next = header.indexOf(';', j);
      i = next;
    } else {
      const next = header.indexOf(';', j);
      paramValue = (next === -1 ? header.slice(j) : header.slice(j, next)).trim();
      i = next;
    }
    // The first of two equal names wins.
    if (name !== '' && !params.has(name)) params.set(name, paramValue);
  }
  return { value, params };
}
