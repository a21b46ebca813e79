/*
 * Feeds small whole pages to stylesheetsMovedAfterContent and compares the result character by
 * character, so indentation and line breaks count as much as the order of the tags. Expected pages
 * are built by the same helper as the inputs, with the links moved from the head part to the body
 * part.
 */
import { describe, expect, it } from 'vitest';
import { stylesheetsMovedAfterContent } from './stylesheets_after_content';

/**
 * Each part brings its own indentation and final newline, so an empty part leaves no blank line.
 */
const page = (head: string, body: string) =>
  `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`;

const splash = '    <div class="start-splash"></div>\n    <div id="root"></div>\n';
const script = '    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n';
/**
 * These are link tags as well, but with another `rel`, so they must stay in the head.
 */
const preloads =
  '    <link rel="preload" as="image" href="./assets/logo/logo.png" />\n' +
  '    <link rel="modulepreload" crossorigin href="./assets/vendor-b2.js">\n';

describe('stylesheets moved after the content', () => {
  it.each([
    [
      'the build stylesheet goes to the end of the body; scripts and preloads stay',
      page(
        preloads +
          script +
          '    <link rel="stylesheet" crossorigin href="./assets/index-c3.css">\n',
        splash,
      ),
      page(
        preloads + script,
        splash + '    <link rel="stylesheet" crossorigin href="./assets/index-c3.css">\n',
      ),
    ],
    [
      'several stylesheets keep their order',
      page(
        '    <link rel="stylesheet" href="./a.css">\n' +
          script +
          "    <link href='./b.css' rel=stylesheet>\n",
        splash,
      ),
      page(
        script,
        splash +
          '    <link rel="stylesheet" href="./a.css">\n' +
          "    <link href='./b.css' rel=stylesheet>\n",
      ),
    ],
    [
      'a page without stylesheets stays as it is',
      page(preloads + script, splash),
      page(preloads + script, splash),
    ],
  ])('%s', (_, html, expected) => {
    expect(stylesheetsMovedAfterContent(html)).toBe(expected);
  });

  // Links are searched only in the text before `</head>`; with none there, the page comes back
  // unchanged.
  it('leaves a stylesheet that the body already holds where it is', () => {
    const html = page(script, splash + '    <link rel="stylesheet" href="./late.css">\n');
    expect(stylesheetsMovedAfterContent(html)).toBe(html);
  });
});
