import { appNavigator } from '../../../platform/navigation/navigator';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { useCurrentRoute, type CurrentRoute } from '../../../platform/navigation/route_context';
import { ExpensesController } from '../../../controller/expenses_controller';
import { ProductController, type ProductFormTexts } from '../../../controller/product_controller';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FormTextFields, useFormFields, type TextFieldSpec } from '../../base/form_fields';
import { FormScreen } from '../../base/form_screen';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import './product.css';

type Field = keyof ProductFormTexts;

const fieldNames: readonly Field[] = ['name', 'price', 'code', 'description'];

const nameField: readonly TextFieldSpec<Field>[] = [
  {
    name: 'name',
    title: 'name_key',
    hint: 'product_name_key',
    isRequired: true,
    inputAction: 'next',
  },
];

const priceAndCodeFields: readonly TextFieldSpec<Field>[] = [
  {
    name: 'price',
    title: 'price_key',
    hint: 'price_key',
    isRequired: true,
    inputType: 'decimal',
    isAmount: true,
    inputAction: 'next',
  },
  { name: 'code', title: 'code_key', hint: 'code_key', isRequired: true, inputAction: 'next' },
];

const descriptionField: readonly TextFieldSpec<Field>[] = [
  {
    name: 'description',
    title: 'description_key',
    hint: 'product_details_key',
    inputType: 'multiline',
    maxLines: 5,
  },
];

/**
 * After a create, one product list stands on the stack and loads once: the list the form was
 * opened from reloads as the form closes; otherwise the form gives way to a list, which loads
 * itself as it opens.
 */
function showProductList(form: CurrentRoute): void {
  if (!form.isOpen()) return;
  if (appNavigator.routeNames().includes('/product')) {
    form.close();
    void find(ProductController).getProducts();
    return;
  }
  appNavigator.replace(form.id, '/product');
}

/** Adds a product ("update" other than "1") or edits the one whose row was tapped. */
export function AddProductScreen({ update }: { update: string }) {
  const isEdit = update === '1';
  const controller = useController(ProductController);
  const lookup = useController(ExpensesController);
  const route = useCurrentRoute();
  const fields = useFormFields(fieldNames);
  // Set up once per opening, so nothing typed or chosen is ever overwritten.
  useOnOpen(() => {
    void controller.openForm(isEdit).then((texts) => fields.fill(texts));
  });

  const save = async () => {
    // An edit closes its form itself; after a create the list decides (`showProductList`).
    const result = await controller.saveProduct(isEdit, fields.texts(), isEdit ? route : undefined);
    if (result.isSuccess && !isEdit) showProductList(route);
  };

  return (
    <FormScreen
      title={isEdit ? 'edit_product_key' : 'add_product_key'}
      isLoading={isEdit && controller.isDetailsLoading}
      isMissing={isEdit && !controller.productDetailsModel}
      saveText={isEdit ? 'update_key' : 'save_key'}
      isSaving={controller.isCreateLoading || controller.isUpdateLoading}
      onSave={() => void save()}
    >
      <FormTextFields specs={nameField} fields={fields} />
      <div className="product-form-pair">
        <FormTextFields specs={priceAndCodeFields} fields={fields} />
      </div>
      <CustomDropDown
        title={tr('category_key')}
        hintText={tr('choose_a_category_key')}
        items={lookup.categoriesDropdownList}
        dropdownValue={lookup.categoriesDWValue}
        onChanged={(id) => lookup.setCategoriesDWValue(id)}
      />
      <CustomDropDown
        title={tr('unit_key')}
        hintText={tr('choose_a_unit_key')}
        items={controller.unitDropdownList}
        dropdownValue={controller.unitDWValue}
        onChanged={(id) => controller.setUnitDWValue(id)}
      />
      <FormTextFields specs={descriptionField} fields={fields} />
    </FormScreen>
  );
}
