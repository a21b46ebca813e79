/*
 * Lists the products page by page and opens a row menu on a tap. The controller holds the rows and
 * loading state; opening loads from the start, and reaching the end asks for more.
 */
import { useCallback } from 'react';
import { useController } from '../../../platform/state';
import { ProductController } from '../../../controller/product_controller';
import type { ProductModel } from '../../../data/model/response/product_model';
import { can } from '../../../controller/helper/permission_helper';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { showRowMenu } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { ProductItem } from './widget/product_item';
import { productMenu } from './widget/product_menu';
import './product.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_products',
    icon: 'assets/icon/add_category.svg',
    label: 'add_product_key',
    route: '/add-product?update=0',
  },
  {
    flag: 'manage_global_access',
    icon: 'assets/icon/filter.svg',
    label: 'filter_key',
    route: '/product-filter',
  },
];

/** The product catalogue. */
export function ProductScreen() {
  const controller = useController(ProductController);
  // `ProductItem` is memoized, so a stable callback spares unchanged rows a re-render.
  const onTap = useCallback(
    (product: ProductModel, row: HTMLElement) => {
      // Either permission is enough to go on. With neither, the tap ends here and the selection
      // stays as it was.
      if (!can('update_products') && !can('delete_products')) return;
      // Selected before the menu opens, so the product is already set when an entry is picked.
      controller.selectProduct(product);
      void showRowMenu(row, productMenu, product, can);
    },
    [controller],
  );

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getProducts());

  // Rows without an id are keyed by position, such as `row-3` for index 3.
  return (
    <ListScreen
      title="product_list_key"
      actions={actions}
      list={listOf(controller.productList, controller)}
      onEndReached={() => void controller.getProducts({ isPaginate: true })}
      renderRow={(product) => <ProductItem product={product} onTap={onTap} />}
      rowKey={(product, index) => product.id ?? `row-${index}`}
      estimatedRowHeight={84}
    />
  );
}
