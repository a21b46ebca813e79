/*
 * Shows the estimate list by joining the controller's paged data to the shared list screen.
 * Opening it loads the first page, and reaching the end of the rows asks for the next one. A tap
 * on a row leads to the row menu, but only for a user who holds at least one of the row's action
 * flags. The selected row is recognised by being the same object, not by an equal id.
 */
import { useController } from '../../../platform/state';
import { EstimateController } from '../../../controller/estimate_controller';
import { usePermissions } from '../../../controller/helper/permission_helper';
import { usePdfViewerWarmUp } from '../../base/pdf_viewer_warm_up';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { useOnOpen } from '../../base/use_on_open';
import { EstimateItem, estimateActionFlags } from './widget/estimate_item';
import { openEstimateMenu } from './widget/estimate_menu';

/**
 * Each action names the permission flag it depends on. The add route passes value=1, and since
 * just "2" means editing, the form opens to create.
 */
const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_estimates',
    icon: 'assets/icon/add_category.svg',
    label: 'add_estimate_key',
    route: '/addEstimate?value=1',
  },
  {
    flag: 'manage_global_access',
    icon: 'assets/icon/filter.svg',
    label: 'filter_key',
    route: '/estimateFilter',
  },
];

/** The estimate list; the customer user's estimate slot shows it without a back arrow. */
export function EstimateScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  const controller = useController(EstimateController);
  // A row's details screen shows the document's PDF.
  usePdfViewerWarmUp();
  const permissions = usePermissions();
  // One flag out of the list is enough, for example "download_estimate" alone. With none, the rows
  // get no tap handler at all.
  const hasActions = estimateActionFlags.some((flag) => permissions.can(flag));

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getEstimate());

  return (
    <ListScreen
      title="estimate_list_key"
      showBackButton={showBackButton}
      actions={actions}
      list={listOf(controller.estimateList, controller)}
      onEndReached={() => void controller.getEstimate({ isPaginate: true })}
      renderRow={(estimate, index) => (
        <EstimateItem
          estimate={estimate}
          index={index}
          selected={controller.selectedEstimate === estimate}
          onTap={hasActions ? openEstimateMenu : undefined}
        />
      )}
      rowKey={(estimate, index) => estimate.id ?? `row-${index}`}
      estimatedRowHeight={110}
    />
  );
}
