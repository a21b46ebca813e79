/*
 * Checks row menus from the table of entries to the finished change. The first group calls the
 * builder directly and looks at which entries survive the flag and status filters and which row
 * they act on. The second drives a confirmed entry through the rendered navigator: menu, dialog, a
 * send held open by the test, then the reply. Holding the reply back is what lets the test press
 * yes twice while the first send is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../data/api/api_client';
import type { PermissionKey } from '../../data/model/response/permission_model';
import { appNavigator } from '../../platform/navigation/navigator';
import { buildRowMenu, showRowMenu, type RowMenuEntry } from './row_menu';
import {
  openRouteKinds,
  registerExpensesController,
  renderNavigator,
  resetNavigator,
  shownSnackbar,
} from './testing/navigator_fixture';

interface Row {
  readonly id: number;
  readonly status: 'Due' | 'Paid';
}

const ok = (message: string): ApiResponse => ({
  statusCode: 200,
  statusText: 'OK',
  body: { status: true, message },
});

/**
 * Called without flags it refuses every flag, leaving only entries that name none.
 */
const canOnly =
  (...flags: PermissionKey[]) =>
  (flag: PermissionKey) =>
    flags.includes(flag);

describe('buildRowMenu', () => {
  // Covers a flag alone, no condition, and a flag combined with a row test; the last needs both to
  // pass, so a paid row loses it even with the flag.
  const entries: RowMenuEntry<Row>[] = [
    {
      flag: 'update_invoices',
      icon: 'edit.svg',
      title: 'edit_key',
      route: (row) => `/edit?id=${row.id}`,
    },
    { icon: 'eye.svg', title: 'view_key', route: (row) => `/details?id=${row.id}` },
    {
      flag: 'due_payment_invoice',
      when: (row) => row.status === 'Due',
      icon: 'pay.svg',
      title: 'pay_key',
      run: () => undefined,
    },
  ];

  it.each([
    [
      'every flag, a due row',
      canOnly('update_invoices', 'due_payment_invoice'),
      'Due',
      ['edit_key', 'view_key', 'pay_key'],
    ],
    [
      'every flag, a paid row',
      canOnly('update_invoices', 'due_payment_invoice'),
      'Paid',
      ['edit_key', 'view_key'],
    ],
    ['no flag', canOnly(), 'Due', ['view_key']],
  ] as const)('offers what the user may use on the row: %s', (_, can, status, titles) => {
    const menu = buildRowMenu(entries, { id: 7, status }, can);
    // Compares order too: filtering keeps the table's order.
    expect(menu.map((entry) => entry.title)).toEqual(titles);
  });

  it('binds each entry to the tapped row itself', () => {
    const seen: number[] = [];
    const menu = buildRowMenu<Row>(
      [{ icon: 'x.svg', title: 'x_key', run: (row) => seen.push(row.id) }],
      { id: 42, status: 'Due' },
      canOnly(),
    );
    // `action` is optional on the menu model; were it missing, nothing would run and the next
    // check would fail on an empty list.
    menu[0]?.action?.();
    expect(seen).toEqual([42]);
  });
});

describe('a confirmed row entry', () => {
  let anchor: HTMLElement;
  beforeEach(() => {
    registerExpensesController();
    renderNavigator();
    anchor = document.createElement('button');
    document.body.append(anchor);
  });
  afterEach(() => {
    anchor.remove();
    resetNavigator();
  });

  it('asks, sends once for the row tapped however often yes is pressed, closes and reports', async () => {
    let release: (reply: ApiResponse) => void = () => undefined;
    // The executor runs during the call, so `release` resolves the latest send's promise and does
    // nothing before the first one.
    const send = vi.fn((_row: Row) => new Promise<ApiResponse>((resolve) => (release = resolve)));
    const onSuccess = vi.fn();
    const entries: RowMenuEntry<Row>[] = [
      {
        icon: 'delete.svg',
        title: 'delete_key',
        confirm: { title: 'delete_key', description: 'are_you_sure_key', send, onSuccess },
      },
    ];
    // `void` makes the callback return nothing, so `act` does not wait for the menu's promise,
    // which stays pending until an entry is chosen.
    act(() => void showRowMenu(anchor, entries, { id: 9, status: 'Due' }, canOnly()));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'delete_key' }));
    // The entry sets no button texts, so the dialog falls back to `yes_key`.
    const yes = await screen.findByRole('button', { name: 'yes_key' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    // Checked before the reply is released, so both presses fell within one pending send.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toEqual({ id: 9, status: 'Due' });
    await act(async () => release(ok('Deleted.')));
    // Polls because the dialog closes some time after the reply; the success callback and message
    // are checked once only the page is left.
    await vi.waitFor(() => expect(openRouteKinds()).toEqual(['page']));
    expect(onSuccess).toHaveBeenCalledWith({ id: 9, status: 'Due' });
    expect(shownSnackbar()).toEqual({ message: 'Deleted.', isError: false });
    expect(appNavigator.getState().stack).toHaveLength(1);
  });
});
