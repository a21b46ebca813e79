import type { ReactNode } from 'react';

/** One entry of a list row's action menu. */
export interface PopupModel {
  /** Asset path of the entry's SVG icon. */
  readonly icon: string;
  /** Translation key of the label. */
  readonly title: string;
  /** The route name, query included, that the entry opens; empty for a dialog entry. */
  readonly route: string;
  /** The dialog a dialog entry shows. */
  readonly dialog?: () => ReactNode;
  /** true: the entry opens `route`; false: it shows `dialog`. */
  readonly isRoute: boolean;
}
