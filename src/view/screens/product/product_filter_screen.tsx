/*
 * Offers a category and a unit as filters and reloads the product list when they are applied or
 * reset. Both choices are kept on the product controller, whereas the category options come from
 * the expenses controller, which this screen uses as a lookup.
 */
import { useController } from '../../../platform/state';
import { ExpensesController } from '../../../controller/expenses_controller';
import { ProductController } from '../../../controller/product_controller';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';

/** Narrows the product list to a category, a unit or both. */
export function ProductFilterScreen() {
  const controller = useController(ProductController);
  const lookup = useController(ExpensesController);

  useOnOpen(() => {
    // A missing choice counts as incomplete just like an empty list. With both lists loaded and a
    // category but no unit chosen, both are requested again; only two filled lists and two choices
    // skip the requests.
    const incomplete =
      lookup.categoriesList.length === 0 ||
      controller.unitList.length === 0 ||
      controller.categoryFilterDWValue === undefined ||
      controller.unitFilterDWValue === undefined;
    if (!incomplete) return;
    void controller.getUnits(false);
    void lookup.getCategories(true);
  });

  return (
    <FilterScreen
      isLoading={lookup.isCategoriesLoading}
      isEmpty={controller.isFilterEmpty}
      isApplying={controller.isApplyFilterLoading}
      onReset={() => {
        // Cleared before the reload, so that the request starts with the old choices already gone.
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
