import { tr } from '../../../util/messages';

/** The home slot of the main screen. */
export function HomeScreen() {
  return (
    <main className="screen-body temporary-screen" data-testid="home-screen">
      <p>{tr('home_key')}</p>
    </main>
  );
}
