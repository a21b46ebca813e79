import { useController } from '../../../platform/state';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { CustomerController } from '../../../controller/customer_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterActions } from '../../base/filter_actions';
import { closeOnSuccess } from '../../base/close_actions';
import { tr } from '../../../util/messages';
import './customer.css';

/** Narrows the customer list to one status; the choice takes effect with the next request. */
export function CustomerFilterScreen() {
  const controller = useController(CustomerController);
  const route = useCurrentRoute();
  const chosen = controller.customerStatusDWValue !== undefined;
  return (
    <div className="screen">
      <CustomAppBar title={tr('filter_key')} isBackButtonExist={true} />
      <main className="screen-body customer-filter">
        <div className="customer-panel">
          <CustomDropDown
            title={tr('status_key')}
            hintText={tr('choose_a_status_key')}
            items={controller.customerStatusDWList}
            dropdownValue={controller.customerStatusDWValue}
            onChanged={(status) => controller.setCustomerStatusDWValue(status)}
          />
        </div>
        <FilterActions
          active={chosen}
          busy={controller.isApplyFilterLoading}
          onReset={() => {
            controller.refreshFilterForm();
            void controller.getCustomerData();
          }}
          onApply={() =>
            void controller
              .getCustomerData({ fromFilter: true })
              .then((result) => closeOnSuccess(result, route))
          }
        />
      </main>
    </div>
  );
}
