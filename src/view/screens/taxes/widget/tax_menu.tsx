/*
 * Describes the menu of a tax row as data: one entry opens the edit dialog, the other asks for
 * confirmation, sends the delete and then reloads the list.
 */
import { find } from '../../../../platform/registry';
import { TaxesController } from '../../../../controller/taxes_controller';
import type { TaxModel } from '../../../../data/model/response/tax_model';
import { deleteConfirmationTexts } from '../../../base/delete_confirmation';
import type { RowMenuEntry } from '../../../base/row_menu';
import { EditTaxesDialog } from './tax_dialogs';

/**
 * The controller is looked up on each use, so importing this module does not need it registered
 * yet.
 */
const taxes = () => find(TaxesController);

/** The tax row's menu; both entries work on the tax tapped. */
export const taxMenu: readonly RowMenuEntry<TaxModel>[] = [
  {
    flag: 'update_taxes',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    dialog: (tax) => <EditTaxesDialog tax={tax} />,
  },
  {
    flag: 'delete_taxes',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      ...deleteConfirmationTexts,
      send: (tax) => taxes().deleteTax(tax),
      onSuccess: () => void taxes().getTax(),
    },
  },
];
