/*
 * Exercises AppNavigator without rendering anything: each case builds a stack, acts on it, and
 * compares the names, kinds or rendered values of the entries left. Routes render plain strings,
 * so a result tells which definition was matched. Timers are faked because back consults the
 * snackbar queue first, and the cases with snackbars step time by hand between two backs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteDefinition } from './navigator';

const routes: RouteDefinition[] = ['/', '/login', '/navbar', '/language', '/invoice'].map(
  (name) => ({ name, build: () => name }),
);

/**
 * Opens the names in order, so the first is the bottom of the stack and the last is on top.
 */
function navigatorAt(...names: string[]): AppNavigator {
  const navigator = new AppNavigator();
  navigator.setRoutes(routes);
  for (const name of names) navigator.toNamed(name);
  return navigator;
}

describe('navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['opens on top', (n: AppNavigator) => n.toNamed('/language'), ['/', '/navbar', '/language']],
    ['replaces the current route', (n: AppNavigator) => n.offNamed('/login'), ['/', '/login']],
    ['removes all and opens', (n: AppNavigator) => n.offAllNamed('/login'), ['/login']],
    ['goes back', (n: AppNavigator) => n.back(), ['/']],
    [
      'opens nothing for an unknown name',
      (n: AppNavigator) => n.toNamed('/nowhere'),
      ['/', '/navbar'],
    ],
  ])('%s', (_, act, expected) => {
    // Every row starts from two routes, so "goes back" has one to close and "replaces" must leave
    // the root alone.
    const navigator = navigatorAt('/', '/navbar');
    act(navigator);
    expect(navigator.routeNames()).toEqual(expected);
  });

  it('matches the path and keeps the query in the name', () => {
    const navigator = navigatorAt('/', '/invoice?showBackButton=false');
    // The lookup uses only the path, while the entry keeps the full string it was opened with.
    expect(navigator.top()?.render()).toBe('/invoice');
    expect(navigator.routeNames()).toEqual(['/', '/invoice?showBackButton=false']);
  });

  it('puts a route in the place of the one it replaces, not on top of whatever is there', () => {
    const navigator = navigatorAt('/', '/language');
    const splash = navigator.getState().stack[0];
    if (!splash) throw new Error('no root');
    // The new entry goes in at index 1, just above the splash at 0, and drops to 0 once the splash
    // is removed.
    navigator.replace(splash.id, '/login');
    expect(navigator.routeNames()).toEqual(['/login', '/language']);
    // The id has left the stack, so the call returns before it looks up the name.
    expect(navigator.replace(splash.id, '/navbar')).toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/login', '/language']);
  });

  it('does nothing on back at the root', () => {
    const navigator = navigatorAt('/');
    navigator.back();
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('dismisses a showing snackbar before closing a route', () => {
    const navigator = navigatorAt('/', '/language');
    navigator.snackbars.show('oops', true);
    navigator.back();
    expect(navigator.routeNames()).toEqual(['/', '/language']);
    // Gives the dismissed snackbar time to go; until then back would still be answered by the
    // queue and not reach the route.
    vi.advanceTimersByTime(300);
    navigator.back();
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('dismisses a waiting snackbar too', () => {
    const navigator = navigatorAt('/', '/language');
    navigator.snackbars.show('one', true);
    navigator.snackbars.show('two', true);
    navigator.back();
    vi.advanceTimersByTime(300);
    navigator.back();
    // Two snackbars use up two backs, so the route is untouched.
    expect(navigator.routeNames()).toEqual(['/', '/language']);
  });

  it('closes a route by identity and only while it is open', () => {
    const navigator = navigatorAt('/');
    const dialog = navigator.showDialog(() => 'dialog');
    navigator.toNamed('/language');
    dialog.close();
    // The dialog lay under the language page, so it is taken out of the middle by its id.
    expect(navigator.getState().stack.map((e) => e.kind)).toEqual(['page', 'page']);
    navigator.back();
    // The handle's id is no longer open, so a second close must not touch the root.
    dialog.close();
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('settles a route handle when the route goes, however it goes', async () => {
    const navigator = navigatorAt('/');
    const sheet = navigator.showBottomSheet(() => 'sheet');
    navigator.back();
    // Removal resolves this promise; if it did not, the await would hang.
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.isOpen()).toBe(false);
  });

  it('lets the top route answer back itself', () => {
    const navigator = navigatorAt('/', '/navbar');
    const top = navigator.top();
    if (!top) throw new Error('no top');
    let asked = 0;
    // Returns true from the first call on, which claims the back and stops the navigator from
    // closing the route.
    navigator.setBackHandler(top.id, () => ++asked > 0);
    navigator.back();
    expect(asked).toBe(1);
    expect(navigator.routeNames()).toEqual(['/', '/navbar']);
  });

  it('closes the top route directly on pop, even while a snackbar shows', () => {
    const navigator = navigatorAt('/', '/language');
    navigator.snackbars.show('oops', true);
    navigator.pop();
    expect(navigator.routeNames()).toEqual(['/']);
    // Unlike back, pop never asks the queue, so the snackbar outlives the route.
    expect(navigator.snackbars.isShowingOrWaiting()).toBe(true);
  });

  it('shows only the first route of the run without the page transition', () => {
    const navigator = navigatorAt('/');
    navigator.offAllNamed('/login');
    navigator.toNamed('/language');
    // Later entries carry no initial field at all, hence the conversion to false.
    const initial = (entries: readonly { initial?: boolean }[]) => entries.map((e) => !!e.initial);
    const { stack, leaving } = navigator.getState();
    // The mark stays with the entry as it leaves. The login page is pushed before the root is
    // removed, and it gets no mark although it ends up alone at the bottom.
    expect(initial(leaving)).toEqual([true]);
    expect(initial(stack)).toEqual([false, false]);
  });

  it('fetches the code of the routes that names open, by path, passing over unknown names', () => {
    const fetched: string[] = [];
    const navigator = new AppNavigator();
    navigator.setRoutes([
      ...routes,
      ...['/createRoles', '/invoice-details'].map((name) => ({
        name,
        build: () => name,
        preload: async () => void fetched.push(name),
      })),
    ]);
    navigator.preload('/createRoles?update=1', '/nowhere', '/invoice', '/invoice-details');
    // Nothing is awaited because the preload functions are called synchronously. The unknown name
    // has no route and the invoice route has no preload, so two of the four names fetch.
    expect(fetched).toEqual(['/createRoles', '/invoice-details']);
    expect(navigator.routeNames()).toEqual([]);
  });

  it('adds a part of the table without replacing the routes it already knows', () => {
    const navigator = navigatorAt('/');
    // The "part" prefix shows which definition won when a name is in both tables.
    const part = ['/login', '/setting'].map((name) => ({ name, build: () => `part ${name}` }));
    navigator.addRoutes(part);
    // By now both names are known, so this second call adds nothing.
    navigator.addRoutes(part);
    expect(navigator.routeTable()).toEqual([...routes.map((r) => r.name), '/setting']);
    navigator.toNamed('/login');
    navigator.toNamed('/setting');
    const shown = navigator.getState().stack.map((entry) => entry.render());
    // The login route still renders its first definition; only the setting route comes from the
    // part.
    expect(shown).toEqual(['/', '/login', 'part /setting']);
  });
});
