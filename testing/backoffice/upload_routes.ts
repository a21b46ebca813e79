import { notFound } from './http';
import type { Router } from './router';

/** Stored files (the company logo, profile pictures) at the site root, outside the API base. */
export function registerUploadRoutes(router: Router): void {
  router.get('/uploads/:folder/:name', (ctx) => {
    const file = ctx.store.state.files.get(`uploads/${ctx.params['folder']}/${ctx.params['name']}`);
    if (file === undefined) return notFound();
    return {
      status: 200,
      headers: { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' },
      body: file.bytes,
    };
  });
}
