import type { Plugin } from 'vite';

const stylesheetLink = /[ \t]*<link\b[^>]*\brel=["']?stylesheet\b[^>]*>\n?/giu;

/** The page with the head's stylesheet links moved, in their order, to the end of the body. */
export function stylesheetsMovedAfterContent(html: string): string {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0 || !html.includes('</body>')) return html;
  const head = html.slice(0, headEnd);
  const links = head.match(stylesheetLink) ?? [];
  if (links.length === 0) return html;
  const moved = links.map((link) => `    ${link.trim()}\n`).join('');
  return (head.replace(stylesheetLink, '') + html.slice(headEnd)).replace(
    /[ \t]*<\/body>/u,
    `${moved}  </body>`,
  );
}

/**
 * Moves the build's stylesheet links from the head to the end of the body. A stylesheet in the
 * head holds the page's first paint until it has come; at the end of the body it holds only
 * what follows it (nothing), so the splash that the page draws with its own inline styles shows
 * at once. It still holds the parser, so the app's script, which runs once the page is parsed,
 * never draws a screen before its styles are there.
 */
export function stylesheetsAfterContent(): Plugin {
  return {
    name: 'stylesheets-after-content',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: stylesheetsMovedAfterContent },
  };
}
