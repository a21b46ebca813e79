/*
 * Draws one permission group as a header with a checkbox and a list that can be expanded. What is
 * ticked is not kept here: the boxes are computed from the checklist passed in, and a click only
 * calls back, so a box changes once the parent passes a changed checklist. Only the open or closed
 * state belongs to the card.
 */
import { useId, useState } from 'react';
import {
  isGroupChecked,
  type ChecklistGroup,
  type PermissionChecklist,
} from '../../../../controller/administration/permission_checklist';
import { DropArrow } from '../../../base/drop_arrow';
import './permission_group_card.css';

export interface PermissionGroupCardProps {
  group: ChecklistGroup;
  /**
   * The whole checklist, not just this group's part; single permissions are looked up by id in its
   * `checked`.
   */
  checklist: PermissionChecklist;
  /**
   * Gets the value the box should take, not a request to toggle.
   */
  onGroup: (value: boolean) => void;
  onPermission: (id: string, value: boolean) => void;
}

/**
 * One group of the catalogue: a box for the whole group and, expanded, a box per permission.
 * Group and permission names are the server's texts, shown as they are.
 */
export function PermissionGroupCard({
  group,
  checklist,
  onGroup,
  onPermission,
}: PermissionGroupCardProps) {
  // Each card starts closed and opens independently of the others. The permissions are not
  // rendered while it is closed, yet the group's box still works, as it reads the checklist.
  const [expanded, setExpanded] = useState(false);
  // Distinct for each card, so `aria-controls` points at the right list when several groups are on
  // the page.
  const listId = useId();
  return (
    <section className="permission-group" role="group" aria-label={group.name}>
      <div className="permission-group-header">
        <input
          type="checkbox"
          aria-label={group.name}
          checked={isGroupChecked(checklist, group)}
          onChange={(event) => onGroup(event.target.checked)}
        />
        <button
          type="button"
          className="permission-group-toggle"
          aria-expanded={expanded}
          aria-controls={listId}
          onClick={() => setExpanded(!expanded)}
        >
          <span className="permission-group-name">{group.name}</span>
          <DropArrow open={expanded} size={20} className="permission-group-chevron" />
        </button>
      </div>
      {expanded && (
        <ul id={listId} className="permission-group-list">
          {group.permissions.map((permission) => (
            <li key={permission.id}>
              <label className="permission-group-permission">
                <input
                  type="checkbox"
                  checked={checklist.checked.has(permission.id)}
                  data-permission-id={permission.id}
                  onChange={(event) => onPermission(permission.id, event.target.checked)}
                />
                {permission.name}
              </label>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
