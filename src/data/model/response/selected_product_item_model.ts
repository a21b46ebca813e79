/** One product row of the estimate or invoice form; replaced, never changed in place. */
export interface SelectedProductItemModel {
  /** Line id given by the server; absent for a row added in this form. */
  readonly id?: number;
  /** 0 when the product lookup row had no id. */
  readonly productId: number;
  readonly name: string;
  /** Unit price. */
  readonly price: number;
  /** The quantity field's text as typed: digits only, "1" for a new row, empty while cleared. */
  readonly quantity: string;
  readonly total: number;
}
