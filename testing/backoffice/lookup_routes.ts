import { withUser } from './context';
import { customerScope } from './document_query';
import { success } from './http';
import type { Router } from './router';

/**
 * The choices of the document forms: products and customers as {"data": [...]}, taxes and discount
 * types as plain lists. Nothing is paged: a form needs every choice at once.
 */
export function registerLookupRoutes(router: Router): void {
  router.get(
    '/api/mobile/selected/products',
    withUser((ctx) =>
      success(
        {
          data: ctx.store.documents.products.map((p) => ({
            id: p.id,
            name: p.name,
            price: p.price,
          })),
        },
        'Products.',
      ),
    ),
  );

  // A portal customer is offered no one but themselves.
  router.get(
    '/api/mobile/selected/customers',
    withUser((ctx, user) => {
      const inScope = customerScope(ctx.store, user);
      const data = ctx.store.documents.customers
        .filter((c) => inScope(c.id))
        .map((c) => ({ id: c.id, full_name: c.full_name, email: c.email }));
      return success({ data }, 'Customers.');
    }),
  );

  router.get(
    '/api/mobile/selected/taxes',
    withUser((ctx) =>
      success(
        ctx.store.documents.taxes.map((t) => ({ id: t.id, name: t.name, rate: t.rate })),
        'Taxes.',
      ),
    ),
  );

  router.get(
    '/api/mobile/selected/discount-types',
    withUser((ctx) =>
      success(
        ctx.store.documents.discountTypes.map((d) => ({ id: d.id, name: d.name })),
        'Discount types.',
      ),
    ),
  );
}
