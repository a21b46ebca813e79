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
  /** An entry that neither opens a route nor shows a dialog runs this (a download). */
  readonly action?: () => void;
  /** true: the entry opens `route`; false: it shows `dialog` or runs `action`. */
  readonly isRoute: boolean;
}
