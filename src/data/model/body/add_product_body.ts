import type { JsonBody } from '../../api/api_client';

/** The body of creating and updating a product; every value is text, an unchosen id "". */
export interface AddProductBody {
  readonly productName: string;
  readonly price: string;
  readonly code: string;
  readonly categoryId: string;
  readonly unitId: string;
  readonly description: string;
}

/** The keys in the order the server expects them. */
export function addProductBodyToJson(body: AddProductBody): JsonBody {
  return {
    name: body.productName,
    price: body.price,
    code: body.code,
    category_id: body.categoryId,
    unit_id: body.unitId,
    description: body.description,
  };
}
