import { useCallback, useEffect } from 'react';
import { useController } from '../../../platform/state';
import { EstimateController } from '../../../controller/estimate_controller';
import type { EstimateModel } from '../../../data/model/response/estimate_model';
import { usePermissions } from '../../../helper/permission_helper';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PagedListView } from '../../base/paged_list_view';
import { tr } from '../../../util/messages';
import { ListAction } from '../invoice/widget/list_action';
import { EstimateItem, estimateActionFlags } from './widget/estimate_item';
import '../invoice/invoice_screen.css';

/** The estimate list; the customer user's estimate slot shows it without a back arrow. */
export function EstimateScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  const controller = useController(EstimateController);
  const permissions = usePermissions();
  const select = useCallback(
    (index: number, estimate: EstimateModel) => controller.selectEstimate(index, estimate),
    [controller],
  );
  const hasActions = estimateActionFlags.some((flag) => permissions.can(flag));

  // Every opening shows the unfiltered first page.
  useEffect(() => {
    void controller.getEstimate();
  }, [controller]);

  return (
    <div className="screen">
      <CustomAppBar
        title={tr('estimate_list_key')}
        isBackButtonExist={showBackButton}
        actions={
          <>
            {permissions.can('create_estimates') && (
              <ListAction
                icon="assets/icon/add_category.svg"
                label={tr('add_estimate_key')}
                route="/addEstimate?value=1"
              />
            )}
            {permissions.can('manage_global_access') && (
              <ListAction
                icon="assets/icon/filter.svg"
                label={tr('filter_key')}
                route="/estimateFilter"
              />
            )}
          </>
        }
      />
      <main className="document-list-body">
        <PagedListView
          rows={controller.estimateList}
          isLoading={controller.isLoading}
          isPaginateLoading={controller.isPaginateLoading}
          onEndReached={() => void controller.getEstimate({ isPaginate: true })}
          renderRow={(estimate, index) => (
            <EstimateItem
              estimate={estimate}
              index={index}
              selected={controller.selectedEstimate === estimate}
              onTap={hasActions ? select : undefined}
            />
          )}
          rowKey={(estimate, index) => estimate.id ?? `row-${index}`}
          label={tr('estimate_list_key')}
        />
      </main>
    </div>
  );
}
