import type { ReactNode } from 'react';
import type { PermissionKey } from '../../data/model/response/permission_model';
import { usePermissions } from '../../controller/helper/permission_helper';
import { CustomAppBar } from './custom_app_bar';
import { NothingToShowHere } from './nothing_to_show_here';
import { tr } from '../../util/messages';

export interface PermissionGateProps {
  /** Any one of them (or "is_app_admin") lets the screen open. */
  anyOf: readonly PermissionKey[];
  /** Translation key of the title. */
  title: string;
  children: ReactNode;
}

/**
 * A screen opened by its route name by a user who may not see it: a title bar and the
 * nothing-to-show view, and none of the screen's own loads.
 */
export function PermissionGate({ anyOf, title, children }: PermissionGateProps) {
  const permissions = usePermissions();
  if (anyOf.some((flag) => permissions.can(flag))) return <>{children}</>;
  return (
    <div className="screen">
      <CustomAppBar title={tr(title)} isBackButtonExist={true} />
      <main className="screen-body">
        <NothingToShowHere />
      </main>
    </div>
  );
}
