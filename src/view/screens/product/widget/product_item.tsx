/*
 * Draws a product as one button and reports taps together with the row element.
 */
import { memo } from 'react';
import type { ProductModel } from '../../../../data/model/response/product_model';
import { tr } from '../../../../util/messages';
import '../../../base/list_screen.css';

/**
 * The row is memoized: it renders again only when a prop is a different reference, so changing a
 * product in place would not show.
 */
export interface ProductItemProps {
  product: ProductModel;
  /**
   * `row` is the button itself, even when the tap lands on an inner span, because the handler
   * passes `currentTarget`.
   */
  onTap: (product: ProductModel, row: HTMLElement) => void;
}

/** One product: name, code and category chips, and the price as the server shows it. */
export const ProductItem = memo(function ProductItem({ product, onTap }: ProductItemProps) {
  // A missing name, code or price becomes empty text, while a missing category gets a translated
  // placeholder.
  return (
    <button
      type="button"
      className="list-screen-row"
      onClick={(event) => onTap(product, event.currentTarget)}
    >
      <span className="product-row-main">
        <span className="list-screen-row-name" data-server-text>
          {product.name ?? ''}
        </span>
        <span className="product-row-chips">
          <span className="product-chip product-chip-code">
            {`${tr('code_key')}: ${product.code ?? ''}`}
          </span>
          <span className="product-chip product-chip-category">
            {product.categoryName ?? tr('not_added_key')}
          </span>
        </span>
      </span>
      <span className="product-row-divider" aria-hidden="true" />
      <span className="product-row-price" data-server-text>
        {product.price ?? ''}
      </span>
    </button>
  );
});
