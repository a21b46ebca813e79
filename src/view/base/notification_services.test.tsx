/*
 * Runs `NotificationServices` over the browser push and local notification services, and checks
 * the outcome in the navigator's stack and the banners in the page. Each test starts one or more
 * shells, then feeds in a message: `push.open` stands for a tapped system notification,
 * `push.deliver` for a foreground arrival. Shells of one test share the same `push` and `local`,
 * so a subscription that outlived its shell would show up as an extra route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { BrowserPushService, type PushMessage } from '../../platform/push';
import { BrowserLocalNotifications } from '../../platform/local_notifications';
import { appNavigator } from '../../platform/navigation/navigator';
import { registerTransactionList, renderNavigator } from './testing/navigator_fixture';
import { NotificationServices } from './notification_services';

let push: BrowserPushService;
let local: BrowserLocalNotifications;
let started: NotificationServices[];

/** A shell's start: its own services object with the message handling running. */
function startShell(): NotificationServices {
  const services = new NotificationServices(push, local);
  services.firebaseInit();
  void services.setupInteractMessage();
  started.push(services);
  return services;
}

const message = (url: string | undefined, title = 'Paid'): PushMessage => ({
  data: url === undefined ? {} : { url },
  title,
  body: 'Invoice INV-1 was paid.',
});

/** The kinds and names of the routes above the page the fixture puts at the bottom. */
const opened = () =>
  appNavigator
    .getState()
    .stack.slice(1)
    .map((entry) => entry.name ?? entry.kind);

beforeEach(() => {
  // A tapped payment message opens the transaction list, which finds its controllers.
  registerTransactionList();
  push = new BrowserPushService();
  local = new BrowserLocalNotifications();
  started = [];
  appNavigator.setRoutes(
    ['/invoice', '/estimate'].map((name) => ({ name, build: () => <p>{name}</p> })),
  );
  renderNavigator();
});
afterEach(() => {
  // A shell the test already disposed of is disposed of again here, which does nothing: the first
  // call emptied its subscriptions and its tap action.
  for (const services of started) services.dispose();
  // Disposing clears a banner's tap action but leaves the banner in the page, where the next
  // test's `tapBanner` could find it.
  document.querySelectorAll('.local-notification').forEach((banner) => banner.remove());
});

/**
 * Matches the body, which is the same whatever title or url `message` is given. The banner appears
 * only after a zero-delay timer and a promise, hence the waiting query.
 */
async function tapBanner(): Promise<void> {
  const banner = await screen.findByRole('button', { name: /Invoice INV-1 was paid/ });
  act(() => banner.click());
}

describe('a tapped message opens what its "url" names', () => {
  it.each([
    ['invoice', ['/invoice']],
    ['estimate', ['/estimate']],
    ['Payment', []],
    ['', []],
    [undefined, []],
  ])('"%s" from the system notification', (url, routes) => {
    startShell();
    act(() => push.open(message(url)));
    expect(opened()).toEqual(routes);
  });

  it('"payment" opens the transaction list as a new screen with its back arrow', async () => {
    startShell();
    // This target is pushed as a component rather than by name, so `opened` falls back to the
    // entry's kind and reads "page".
    act(() => push.open(message('payment')));
    // The list's code loads on demand, which takes a while on a busy machine.
    await waitFor(() => expect(opened()).toEqual(['page']), { timeout: 5_000 });
    expect(
      await screen.findByRole('button', { name: 'back_key' }, { timeout: 5_000 }),
    ).toBeTruthy();
  });
});

describe('foreground messages', () => {
  it('show one notification, the latest, whose tap opens its target and removes it', async () => {
    startShell();
    // Both arrive before either banner's timer runs. They share one notification id, and the
    // second replaces the first's tap action, so the tap gives "/invoice" and not "/estimate".
    act(() => {
      push.deliver({ ...message('estimate'), title: 'First' });
      push.deliver({ ...message('invoice'), title: 'Second' });
    });
    await screen.findByRole('button', { name: /Second/ });
    expect(document.querySelectorAll('.local-notification')).toHaveLength(1);
    await tapBanner();
    expect(opened()).toEqual(['/invoice']);
    expect(document.querySelector('.local-notification')).toBeNull();
  });

  it('ignores a message without a notification part', async () => {
    startShell();
    act(() => push.deliver({ data: { url: 'invoice' } }));
    // Showing is deferred by a timer, so checking at once would pass even if a banner were on its
    // way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(document.querySelector('.local-notification')).toBeNull();
  });
});

describe('a shell made again (sign-out and sign-in)', () => {
  it('ends the old subscriptions, so one tap opens one screen', async () => {
    startShell().dispose();
    startShell().dispose();
    startShell();
    // Had the two disposed shells kept listening, this one tap would push "/invoice" three times.
    act(() => push.open(message('invoice')));
    expect(opened()).toEqual(['/invoice']);
    act(() => push.deliver(message('estimate')));
    await tapBanner();
    expect(opened()).toEqual(['/invoice', '/estimate']);
  });

  it('leaves a notification shown by the old shell without an action', async () => {
    const old = startShell();
    act(() => push.deliver(message('invoice')));
    await screen.findByRole('button', { name: /Invoice INV-1/ });
    // Disposed of only once the banner is up, so the tap action had been set and is what gets
    // cleared.
    old.dispose();
    await tapBanner();
    expect(opened()).toEqual([]);
  });
});
