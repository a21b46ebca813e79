/*
 * Draws a header button and its entries without holding any open state. Taps go out through the
 * callbacks and the result returns as isOpen, which lets the owner close one group when another
 * opens.
 */
import { useId } from 'react';
import { SvgIcon } from '../../../base/svg_icon';
import { tr } from '../../../../util/messages';
import type { DrawerExpandableModel } from '../drawer_entries';

export interface DrawerGroupProps {
  group: DrawerExpandableModel;
  isOpen: boolean;
  onToggle: () => void;
  /**
   * Receives the entry's route unchanged; closing the drawer and navigating are left to the owner.
   * The route is also the React key, so it must be unique within a group.
   */
  onOpenRoute: (route: string) => void;
}

/** An expandable drawer group: its header, and under it its entries while it is open. */
export function DrawerGroup({ group, isOpen, onToggle, onOpenRoute }: DrawerGroupProps) {
  // Several groups are drawn at once, so each needs its own id to link its header to its entries.
  const itemsId = useId();
  // The entries are rendered even when closed, so aria-controls keeps a target; only the class and
  // aria-expanded change.
  return (
    <div className={`drawer-group ${isOpen ? 'drawer-group-open' : ''}`}>
      <button
        type="button"
        className="drawer-group-header"
        aria-expanded={isOpen}
        aria-controls={itemsId}
        onClick={onToggle}
      >
        <span className="drawer-item-ring">
          <SvgIcon src={group.icon} size={15} color="var(--primary)" />
        </span>
        <span className="drawer-group-title">{tr(group.title)}</span>
        <svg
          className="drawer-group-arrow"
          viewBox="0 0 24 24"
          width="20"
          height="20"
          aria-hidden="true"
        >
          <path
            d="m6 9 6 6 6-6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <div id={itemsId} className="drawer-group-items">
        <ul className="drawer-group-list">
          {group.items.map((item) => (
            <li key={item.route}>
              <button
                type="button"
                className="drawer-group-entry"
                onClick={() => onOpenRoute(item.route)}
              >
                {tr(item.title)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
