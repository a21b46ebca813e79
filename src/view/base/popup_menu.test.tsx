/*
 * Checks the row popup menu at two levels. The placement cases call the pure function with fixed
 * boxes, so they need no layout. The menu cases render the navigator, open a menu beside a button
 * and read the outcome from the navigator's open routes, where a closed menu leaves just the page.
 * What a chosen entry does shows only after the menu has closed, so those tests await its promise
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import type { PopupModel } from '../../data/model/body/popup_model';
import { placePopupMenu, showPopupMenu } from './popup_menu';
import { openRouteKinds, renderNavigator, resetNavigator } from './testing/navigator_fixture';

/**
 * With this menu the largest left is 390 - 8 - 174 = 208 and the largest top is 844 - 8 - 166 =
 * 670; the expected values below rest on both sizes.
 */
const phone = { width: 390, height: 844 };
const menu = { width: 174, height: 166 };

describe('placePopupMenu', () => {
  it.each([
    [
      'a full-width row puts it 8 in from the right edge, level with the row',
      { left: 0, top: 200, width: 390, height: 70 },
      { left: 208, top: 200 },
    ],
    [
      'a full-width row near the bottom moves it up to 8 above the bottom',
      { left: 0, top: 780, width: 390, height: 60 },
      { left: 208, top: 670 },
    ],
    [
      'a small row in the middle gets it 20 right of the row',
      { left: 40, top: 400, width: 100, height: 40 },
      { left: 160, top: 400 },
    ],
    [
      'a row scrolled above the top keeps it 8 below the top',
      { left: 0, top: -30, width: 390, height: 70 },
      { left: 208, top: 8 },
    ],
  ])('%s', (_, row, expected) => {
    // The small row stays under both limits: 40 + 100 + 20 = 160. A full-width row wants 0 + 390 +
    // 20 = 410 and is held at 208.
    expect(placePopupMenu(row, menu, phone)).toEqual(expected);
  });
});

describe('showPopupMenu', () => {
  let anchor: HTMLElement;

  beforeEach(() => {
    renderNavigator();
    appNavigator.setRoutes([{ name: '/invoice-details', build: () => <p>details</p> }]);
    anchor = document.createElement('button');
    document.body.append(anchor);
  });
  afterEach(() => {
    anchor.remove();
    resetNavigator();
  });

  // Defaults to a route entry with an empty route, which runs nothing when chosen; tests override
  // just what they check.
  const entry = (title: string, more: Partial<PopupModel> = {}): PopupModel => ({
    icon: 'assets/icon/edit.svg',
    title,
    route: '',
    isRoute: true,
    ...more,
  });

  const open = (entries: PopupModel[]) => {
    // The initial value satisfies the compiler, which cannot tell that `act` runs its callback at
    // once.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showPopupMenu(anchor, entries);
    });
    // Handed back pending, since it settles when the menu closes; awaiting it before a choice or
    // Escape would hang the test.
    return closed;
  };

  it.each([
    [1, 0],
    [3, 2],
  ])('with %i entries draws %i separators', (count, separators) => {
    open(Array.from({ length: count }, (_, i) => entry(`entry_${i}`)));
    expect(screen.getAllByRole('menuitem')).toHaveLength(count);
    // Dividers stand between entries, none before the first, so n entries give n - 1.
    expect(screen.getByRole('menu').querySelectorAll('[role="separator"]')).toHaveLength(
      separators,
    );
  });

  it('closes and does nothing else for a route entry without a route', async () => {
    const closed = open([entry('edit_key')]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'edit_key' }));
    await closed;
    expect(openRouteKinds()).toEqual(['page']);
  });

  it('closes, then opens the route of a route entry', async () => {
    const closed = open([entry('view_key', { route: '/invoice-details' })]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'view_key' }));
    await closed;
    expect(appNavigator.routeNames()).toEqual(['/invoice-details']);
    expect(openRouteKinds()).toEqual(['page', 'page']);
  });

  it('closes, then shows the dialog of a dialog entry, which a tap outside closes', async () => {
    const closed = open([
      entry('delete_key', {
        isRoute: false,
        // Reached only because `isRoute` is false; a route entry returns before its dialog is
        // looked at.
        dialog: () => <div role="dialog" aria-label="sure?" />,
      }),
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'delete_key' }));
    await closed;
    expect(openRouteKinds()).toEqual(['page', 'dialog']);
    const barrier = document.querySelector('.nav-dialog[data-state="shown"] .nav-barrier');
    act(() => fireEvent.click(barrier as Element));
    expect(openRouteKinds()).toEqual(['page']);
  });

  it('focuses the first entry and closes on Escape without running any', async () => {
    const closed = open([entry('edit_key', { route: '/invoice-details' }), entry('delete_key')]);
    // The first entry has a route, so running it by mistake would leave a second page in the final
    // check.
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'edit_key' }));
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'delete_key' }));
    act(() => {
      fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    });
    await closed;
    expect(openRouteKinds()).toEqual(['page']);
  });
});
