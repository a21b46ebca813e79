/*
 * Mounts a small screen that counts its openings and closings, and checks the counts after
 * redraws, removal and replacement. The first test runs with and without StrictMode, whose extra
 * unmount and remount must not show in the counts.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOnOpen } from './use_on_open';

/** A screen whose opening is recorded: `opened` per opening, `closed` per closing. */
function Screen({
  text,
  opened,
  closed,
}: {
  text: string;
  opened: () => void;
  closed: () => void;
}) {
  useOnOpen(() => {
    opened();
    // Handed back as the close function, so `useOnOpen` decides when it is called.
    return closed;
  });
  return <p>{text}</p>;
}

/**
 * The close runs in a microtask queued at unmount; awaiting this lets that earlier microtask
 * finish before the counts are read.
 */
const settled = () => Promise.resolve();

describe('useOnOpen', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])(
    '%s: opens once, not again on redraws, and closes once when the screen goes',
    async (_, strict) => {
      const opened = vi.fn();
      const closed = vi.fn();
      const wrap = (text: string) => {
        const screen = <Screen text={text} opened={opened} closed={closed} />;
        return strict ? <StrictMode>{screen}</StrictMode> : screen;
      };
      const view = render(wrap('first'));
      await settled();
      // Same component in the same place, so React updates it instead of mounting it anew.
      view.rerender(wrap('second'));
      view.rerender(wrap('third'));
      await settled();
      expect([opened.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);

      view.unmount();
      await settled();
      expect([opened.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('opens again for a new screen in the place of the old one', async () => {
    const opened = vi.fn();
    const closed = vi.fn();
    const view = render(
      <StrictMode>
        <Screen key="a" text="a" opened={opened} closed={closed} />
      </StrictMode>,
    );
    // The changed key makes React unmount "a" and mount "b".
    view.rerender(
      <StrictMode>
        <Screen key="b" text="b" opened={opened} closed={closed} />
      </StrictMode>,
    );
    await settled();
    // Both screens opened, but only "a" closed, as "b" is still shown.
    expect([opened.mock.calls.length, closed.mock.calls.length]).toEqual([2, 1]);
  });
});
