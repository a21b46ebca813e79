import type { ReactNode } from 'react';
import type { PermissionKey } from '../../data/model/response/permission_model';
import { usePermissions } from '../../controller/helper/permission_helper';
import { appNavigator } from '../../platform/navigation/navigator';
import { tr } from '../../util/messages';
import { CustomAppBar } from './custom_app_bar';
import { ListAction } from './list_action';
import { PagedListView } from './paged_list_view';
import { usePreloadRoutes } from './use_preload_routes';
import './list_screen.css';

/**
 * A title-bar action of a list screen, offered when the user `can` its flag: it opens a route,
 * or runs `onPressed` (a dialog of its own).
 */
export type ListScreenAction = {
  readonly flag: PermissionKey;
  readonly icon: string;
  /** Translation key of its accessible name. */
  readonly label: string;
} & ({ readonly route: string } | { readonly onPressed: () => void });

/** The list state a list screen shows (a controller's getters over its `FilteredList`). */
export interface ListScreenState<Row> {
  readonly rows: readonly Row[];
  readonly isLoading: boolean;
  readonly isPaginateLoading: boolean;
  /** The first page failed, so the empty rows are no answer of the server's. */
  readonly isLoadFailed: boolean;
  /** Asks the failed first page again. */
  readonly onRetry: () => void;
}

/** What `listOf` reads of a list controller. */
export interface ListPaging {
  readonly isLoading: boolean;
  readonly isPaginateLoading: boolean;
  readonly isLoadFailed: boolean;
  retryFirstPage(): Promise<unknown>;
}

/** The list state from a controller's rows and its paging getters. */
export function listOf<Row>(rows: readonly Row[], paging: ListPaging): ListScreenState<Row> {
  return {
    rows,
    isLoading: paging.isLoading,
    isPaginateLoading: paging.isPaginateLoading,
    isLoadFailed: paging.isLoadFailed,
    onRetry: () => void paging.retryFirstPage(),
  };
}

export interface ListScreenProps<Row> {
  /** Translation key of the title; also the list's accessible name. */
  title: string;
  showBackButton?: boolean;
  /** Absent: the arrow closes the page directly. */
  onBackPressed?: () => void;
  actions?: readonly ListScreenAction[];
  list: ListScreenState<Row>;
  onEndReached: () => void;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  estimatedRowHeight?: number;
  /** Shown between the title bar and the rows. */
  header?: ReactNode;
  className?: string;
}

/**
 * The shape of every list screen: the title bar with its permission-gated actions, then the
 * windowed rows with their spinner, empty view and paging at the end.
 */
export function ListScreen<Row>({
  title,
  showBackButton = true,
  onBackPressed,
  actions = [],
  list,
  onEndReached,
  renderRow,
  rowKey,
  estimatedRowHeight,
  header,
  className,
}: ListScreenProps<Row>) {
  const permissions = usePermissions();
  const offered = actions.filter((action) => permissions.can(action.flag));
  usePreloadRoutes(
    offered.flatMap((action) => ('route' in action ? [action.route] : [])),
    'idle',
  );
  return (
    <div className={`screen ${className ?? ''}`}>
      <CustomAppBar
        title={tr(title)}
        isBackButtonExist={showBackButton}
        onBackPressed={onBackPressed}
        actions={
          offered.length === 0 ? undefined : (
            <>
              {offered.map((action) => (
                <ListAction
                  key={action.label}
                  icon={action.icon}
                  label={tr(action.label)}
                  onPressed={
                    'route' in action ? () => appNavigator.toNamed(action.route) : action.onPressed
                  }
                />
              ))}
            </>
          )
        }
      />
      {header}
      <main className="list-screen-body">
        <PagedListView
          rows={list.rows}
          isLoading={list.isLoading}
          isPaginateLoading={list.isPaginateLoading}
          isLoadFailed={list.isLoadFailed}
          onRetry={list.onRetry}
          onEndReached={onEndReached}
          renderRow={renderRow}
          rowKey={rowKey}
          estimatedRowHeight={estimatedRowHeight}
          label={tr(title)}
        />
      </main>
    </div>
  );
}
