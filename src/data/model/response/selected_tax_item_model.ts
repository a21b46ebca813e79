/** One tax row of the estimate or invoice form; replaced, never changed in place. */
export interface SelectedTaxItemModel {
  /** Line id given by the server; absent for a tax row added in this form. */
  readonly id?: number;
  readonly taxId: number;
  readonly name: string;
  /** Percent. */
  readonly rate: number;
  /** Tax in money. */
  readonly amount: number;
}
