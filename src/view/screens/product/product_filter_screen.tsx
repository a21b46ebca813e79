/*
 * Lets the user pick a category and a unit, then reloads the product list with them. The chosen
 * values and the units belong to ProductController, while the categories come from
 * ExpensesController. Applying requests the products with the filter flags; resetting clears the
 * choices and requests them without.
 */
import { useEffect } from 'react';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { ExpensesController } from '../../../controller/expenses_controller';
import { ProductController } from '../../../controller/product_controller';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { tr } from '../../../util/messages';

/** Narrows the product list to a category, a unit or both. */
export function ProductFilterScreen() {
  const controller = useController(ProductController);
  const lookup = useController(ExpensesController);

  // Runs for the opening only. `find` reads the controllers directly, so the effect needs no
  // dependencies and later choices do not trigger another load.
  useEffect(() => {
    const products = find(ProductController);
    const categories = find(ExpensesController);
    // Loading is skipped only if both lists have entries and both filters are chosen. With filled
    // lists, a chosen category and no unit, `unitFilterDWValue` is undefined and both lists are
    // requested again.
    const incomplete =
      categories.categoriesList.length === 0 ||
      products.unitList.length === 0 ||
      products.categoryFilterDWValue === undefined ||
      products.unitFilterDWValue === undefined;
    if (!incomplete) return;
    void products.getUnits(false);
    void categories.getCategories(true);
  }, []);

  return (
    <FilterScreen
      isLoading={lookup.isCategoriesLoading}
      isEmpty={controller.isFilterEmpty}
      isApplying={controller.isApplyFilterLoading}
      onReset={() => {
        // The choices are cleared first, so the dropdowns are already empty while the plain reload
        // runs.
        controller.refreshFilterForm();
        void controller.getProducts();
      }}
      onApply={() => controller.getProducts({ fromFilter: true, isApplyFilter: true })}
    >
      <CustomDropDown
        title={tr('category_key')}
        hintText={tr('choose_a_category_key')}
        items={lookup.categoriesDropdownList}
        dropdownValue={controller.categoryFilterDWValue}
        onChanged={(id) => controller.setCategoryFilterDWValue(id)}
      />
      <CustomDropDown
        title={tr('unit_key')}
        hintText={tr('choose_a_unit_key')}
        items={controller.unitDropdownList}
        dropdownValue={controller.unitFilterDWValue}
        onChanged={(id) => controller.setUnitFilterDWValue(id)}
      />
    </FilterScreen>
  );
}
