import { Router } from './router';
import { registerTestRoutes } from './test_routes';

/** Every endpoint of the back office; each feature registers its own from its module. */
export function buildRouter(): Router {
  const router = new Router();
  registerTestRoutes(router);
  return router;
}
