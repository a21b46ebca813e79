import { success, textReply } from './http';
import type { Router } from './router';

const testRows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));

/** Endpoints that exist only to exercise the REST client: they echo, page and misbehave on demand. */
export function registerTestRoutes(router: Router): void {
  router.any('/api/mobile/__test/echo', (ctx) =>
    success(
      {
        method: ctx.method,
        path: ctx.path,
        query: ctx.rawQuery,
        headers: ctx.headers,
        json: ctx.json ?? null,
        multipart: ctx.parts.map((p) => ({
          name: p.name,
          filename: p.filename ?? null,
          contentType: p.contentType ?? null,
          ...(p.filename === undefined ? { text: p.text ?? '' } : { size: p.bytes.length }),
        })),
      },
      'Echo',
    ),
  );

  router.get('/api/mobile/__test/pages', (ctx) =>
    success(ctx.page(testRows, { perPage: 10 }), 'Rows'),
  );

  // Next-page addresses without the request's query, as the document lists give them.
  router.get('/api/mobile/__test/bare-pages', (ctx) =>
    success(ctx.page(testRows, { perPage: 10, keepQuery: false }), 'Rows'),
  );

  router.get('/api/mobile/__test/text', () => textReply(200, 'plain words'));
}
