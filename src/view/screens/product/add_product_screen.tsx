import { useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { useCurrentRoute, type CurrentRoute } from '../../../platform/navigation/route_context';
import { ExpensesController } from '../../../controller/expenses_controller';
import { ProductController } from '../../../controller/product_controller';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomTextField } from '../../base/custom_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { closeCurrentRoute } from '../../base/close_actions';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import './product.css';

interface ProductFields {
  readonly name: TextEditingController;
  readonly price: TextEditingController;
  readonly code: TextEditingController;
  readonly description: TextEditingController;
}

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
  const [fields] = useState<ProductFields>(() => ({
    name: new TextEditingController(),
    price: new TextEditingController(),
    code: new TextEditingController(),
    description: new TextEditingController(),
  }));
  // Set up once per opening, so nothing typed or chosen is ever overwritten.
  useOnOpen(() => {
    void controller.openForm(isEdit).then((texts) => {
      fields.name.text = texts.name;
      fields.price.text = texts.price;
      fields.code.text = texts.code;
      fields.description.text = texts.description;
    });
  });

  const save = async () => {
    const texts = {
      name: fields.name.text,
      price: fields.price.text,
      code: fields.code.text,
      description: fields.description.text,
    };
    // An edit closes its form itself; after a create the list decides (`showProductList`).
    const result = await controller.saveProduct(isEdit, texts, isEdit ? route : undefined);
    if (result.isSuccess && !isEdit) showProductList(route);
  };

  return (
    <div className="screen">
      <CustomAppBar
        title={tr(isEdit ? 'edit_product_key' : 'add_product_key')}
        isBackButtonExist={true}
      />
      {isEdit && controller.isDetailsLoading ? (
        <main className="screen-body product-centre">
          <LoadingIndicator />
        </main>
      ) : isEdit && !controller.productDetailsModel ? (
        <main className="screen-body product-centre">
          <p>{tr('something_wrong_key')}</p>
        </main>
      ) : (
        <main className="screen-body product-form">
          <CustomTextField
            title={tr('name_key')}
            hintText={tr('product_name_key')}
            isRequired={true}
            inputAction="next"
            controller={fields.name}
          />
          <div className="product-form-pair">
            <CustomTextField
              title={tr('price_key')}
              hintText={tr('price_key')}
              isRequired={true}
              inputType="decimal"
              isAmount={true}
              inputAction="next"
              controller={fields.price}
            />
            <CustomTextField
              title={tr('code_key')}
              hintText={tr('code_key')}
              isRequired={true}
              inputAction="next"
              controller={fields.code}
            />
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
          <CustomTextField
            title={tr('description_key')}
            hintText={tr('product_details_key')}
            inputType="multiline"
            maxLines={5}
            controller={fields.description}
          />
          <div className="product-buttons">
            <CustomButton
              buttonText={tr('cancel_key')}
              transparent={true}
              onPressed={closeCurrentRoute}
            />
            <CustomButton
              buttonText={tr(isEdit ? 'update_key' : 'save_key')}
              textColor="var(--indicator)"
              busy={controller.isCreateLoading || controller.isUpdateLoading}
              onPressed={() => void save()}
            />
          </div>
        </main>
      )}
    </div>
  );
}
