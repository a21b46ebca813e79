/*
 * Shows the taxes as a paged list with an add action and a menu for each row. Opening the screen
 * loads the list through the taxes controller, reaching the end asks it for more, and the rows are
 * drawn from the controller's list. A tapped row is recorded in the controller before its menu
 * opens.
 */
import { useCallback } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { LocalizationController } from '../../../controller/localization_controller';
import { TaxesController } from '../../../controller/taxes_controller';
import type { TaxModel } from '../../../data/model/response/tax_model';
import { can } from '../../../controller/helper/permission_helper';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { showRowMenu } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { AddTaxesDialog } from './widget/tax_dialogs';
import { TaxItem } from './widget/tax_item';
import { taxMenu } from './widget/tax_menu';
import { taxRowMirrored } from './widget/tax_row_style';
import './taxes.css';

/**
 * Built once outside the component, so it stays the same array across renders. No hook can be used
 * here, hence the lookup with `find` at the moment of the press.
 */
const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_taxes',
    icon: 'assets/icon/add_category.svg',
    label: 'add_tax_key',
    // The add dialog opens empty, whatever was typed into it before.
    onPressed: () => {
      find(TaxesController).refreshData(false);
      appNavigator.showDialog(() => <AddTaxesDialog />);
    },
  },
];

/** The tax register, opened from the settings. */
export function TaxesScreen() {
  const controller = useController(TaxesController);
  const localization = useController(LocalizationController);
  // True for `ar` only. It is passed to the rows as a prop, so a change of language also reaches
  // the memoised ones.
  const mirrored = taxRowMirrored(localization.locale.languageCode);
  // Keeps its identity as long as the controller does; a new function on each render would defeat
  // the memo of `TaxItem`.
  const onTap = useCallback(
    (tax: TaxModel, row: HTMLElement) => {
      // Either permission is enough to go on; with neither, the tap does nothing.
      if (!can('update_taxes') && !can('delete_taxes')) return;
      // Selected first, so the controller already knows the tax when a menu entry is chosen.
      controller.selectTax(tax);
      void showRowMenu(row, taxMenu, tax, can);
    },
    [controller],
  );

  useOnOpen(() => void controller.getTax());

  return (
    <ListScreen
      title="taxes_key"
      actions={actions}
      list={listOf(controller.taxList, controller)}
      onEndReached={() => void controller.getTax({ isPaginate: true })}
      renderRow={(tax, index) => (
        <TaxItem tax={tax} position={index} mirrored={mirrored} onTap={onTap} />
      )}
      rowKey={(tax, index) => tax.id ?? `row-${index}`}
      estimatedRowHeight={72}
    />
  );
}
