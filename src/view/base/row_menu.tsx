import { useCallback, type ReactNode } from 'react';
import type { ApiResponse } from '../../data/api/api_client';
import type { PopupModel } from '../../data/model/body/popup_model';
import type { PermissionKey } from '../../data/model/response/permission_model';
import { runConfirmedChange } from '../../controller/helper/confirmed_change';
import { usePermissions } from '../../controller/helper/permission_helper';
import { useCurrentRoute } from '../../platform/navigation/route_context';
import { ConfirmationDialog } from './confirmation_dialog';
import { showPopupMenu } from './popup_menu';

/** What a confirmed entry asks, sends and does after a success. */
export interface RowConfirmation<Row> {
  readonly icon?: string;
  /** Translation keys. */
  readonly title?: string;
  readonly description?: string;
  readonly yesButtonText?: string;
  readonly noButtonText?: string;
  readonly send: (row: Row) => Promise<ApiResponse>;
  /** After a success, with the dialog closed (e.g. the list's reload). */
  readonly onSuccess?: (row: Row) => void | Promise<void>;
  /** A failure closes the dialog as well, before the error shows. */
  readonly closeOnFailure?: boolean;
  /** Height of the dialog's picture. */
  readonly iconSize?: number;
}

/** One entry of a row menu: who sees it, how it looks, and what it does with the tapped row. */
export type RowMenuEntry<Row> = {
  /** Offered when the user `can` this flag; absent: offered to everyone. */
  readonly flag?: PermissionKey;
  /** Offered only for rows this accepts (a status-dependent entry). */
  readonly when?: (row: Row) => boolean;
  readonly icon: string;
  /** Translation key. */
  readonly title: string;
} & (
  | { readonly route: (row: Row) => string }
  | { readonly confirm: RowConfirmation<Row> }
  | { readonly dialog: (row: Row) => ReactNode }
  | { readonly run: (row: Row) => void }
);

/**
 * The menu of one row, from a table of entries: those the user may use on this row, each bound
 * to the row itself as it was when tapped (never to a list position, which a reload may give to
 * another record). A confirmed entry shows the shared confirmation dialog and sends through
 * `runConfirmedChange`.
 */
export function buildRowMenu<Row>(
  entries: readonly RowMenuEntry<Row>[],
  row: Row,
  can: (flag: PermissionKey) => boolean,
): PopupModel[] {
  return entries
    .filter((entry) => (entry.flag === undefined || can(entry.flag)) && (entry.when?.(row) ?? true))
    .map((entry): PopupModel => {
      const { icon, title } = entry;
      if ('route' in entry) return { icon, title, route: entry.route(row), isRoute: true };
      if ('run' in entry)
        return { icon, title, route: '', isRoute: false, action: () => entry.run(row) };
      if ('dialog' in entry)
        return { icon, title, route: '', isRoute: false, dialog: () => entry.dialog(row) };
      const confirm = entry.confirm;
      return {
        icon,
        title,
        route: '',
        isRoute: false,
        dialog: () => <ConfirmRowChange confirmation={confirm} row={row} />,
      };
    });
}

/** Opens the row's menu beside `anchor`. */
export function showRowMenu<Row>(
  anchor: HTMLElement,
  entries: readonly RowMenuEntry<Row>[],
  row: Row,
  can: (flag: PermissionKey) => boolean,
): Promise<void> {
  return showPopupMenu(anchor, buildRowMenu(entries, row, can));
}

/** Which rows open the menu, and what the screen does with a row before its menu opens. */
export interface RowMenuTap<Row> {
  /** Absent: every row. */
  readonly accepts?: (row: Row) => boolean;
  /** Remembers the tapped row (the controller's selection). */
  readonly onSelect: (row: Row) => void;
}

/**
 * The tap of a list row that opens its menu. Nothing happens for a user offered none of the
 * menu's entries, for a row `accepts` turns down, or when no entry is left for the row; otherwise
 * the row is selected and its menu opens beside it.
 */
export function useRowMenuTap<Row>(
  entries: readonly RowMenuEntry<Row>[],
  { accepts, onSelect }: RowMenuTap<Row>,
): (row: Row, anchor: HTMLElement) => void {
  const { can } = usePermissions();
  return useCallback(
    (row: Row, anchor: HTMLElement) => {
      if (!entries.some((entry) => entry.flag === undefined || can(entry.flag))) return;
      if (accepts && !accepts(row)) return;
      onSelect(row);
      const menu = buildRowMenu(entries, row, can);
      if (menu.length > 0) void showPopupMenu(anchor, menu);
    },
    [entries, accepts, onSelect, can],
  );
}

function ConfirmRowChange<Row>({
  confirmation,
  row,
}: {
  confirmation: RowConfirmation<Row>;
  row: Row;
}) {
  const dialog = useCurrentRoute();
  return (
    <ConfirmationDialog
      icon={confirmation.icon}
      title={confirmation.title}
      description={confirmation.description}
      noButtonText={confirmation.noButtonText ?? 'no_key'}
      yesButtonText={confirmation.yesButtonText ?? 'yes_key'}
      iconSize={confirmation.iconSize}
      onYesPressed={() =>
        void runConfirmedChange({
          send: () => confirmation.send(row),
          dialog,
          onSuccess: () => confirmation.onSuccess?.(row),
          closeOnFailure: confirmation.closeOnFailure,
        })
      }
    />
  );
}
