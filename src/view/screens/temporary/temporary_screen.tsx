import { CustomAppBar } from '../../base/custom_app_bar';
import { tr } from '../../../util/messages';

/** Stands in for a screen that is not in the app yet: its title bar, its route name, a back arrow. */
export function TemporaryScreen({ routeName }: { routeName: string }) {
  return (
    <div className="screen">
      <CustomAppBar title={routeName} isBackButtonExist={true} />
      <main className="screen-body temporary-screen">
        <p>{tr('coming_soon_key')}</p>
        <code>{routeName}</code>
      </main>
    </div>
  );
}
