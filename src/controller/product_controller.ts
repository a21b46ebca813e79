import { Controller } from '../platform/state';
import type { ProductRepo } from '../data/repository/product_repo';

export class ProductController extends Controller {
  constructor(readonly repo: ProductRepo) {
    super();
  }
}
