/*
 * Defines the edit and delete entries offered for a product row, each tied to its own permission
 * flag. Deleting asks for confirmation, sends the request and reloads the list on success.
 */
import { find } from '../../../../platform/registry';
import { ProductController } from '../../../../controller/product_controller';
import type { ProductModel } from '../../../../data/model/response/product_model';
import { deleteConfirmationTexts } from '../../../base/delete_confirmation';
import type { RowMenuEntry } from '../../../base/row_menu';

/**
 * Looks the controller up on each call, so loading this module does not require it to be
 * registered yet.
 */
const products = () => find(ProductController);

/** The product row's menu; both entries work on the product tapped. */
export const productMenu: readonly RowMenuEntry<ProductModel>[] = [
  {
    flag: 'update_products',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    // The product is not part of the route; the list screen has selected it before the menu opens.
    route: () => '/add-product?update=1',
  },
  {
    flag: 'delete_products',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      ...deleteConfirmationTexts,
      send: (product) => products().deleteProduct(product),
      onSuccess: () => void products().getProducts(),
    },
  },
];
