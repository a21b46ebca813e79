/*
 * Drives lazyComponent with a chunk that settles only when a test says so, which lets the moments
 * before and after the code comes be checked apart. A test wraps the chunk's load, then preloads
 * or renders, which calls load and installs the live resolve and reject; only after that can it
 * arrive or fail.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

/** A chunk that arrives, or fails, when the test says so. */
function deferredChunk() {
  // No-ops until load runs; each load call overwrites both, so after a retry they settle the
  // newest promise.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let asked = 0;
  const load = () => {
    asked++;
    return new Promise<typeof Counter>((resolve, reject) => {
      arrive = () => resolve(Counter);
      fail = reject;
    });
  };
  // The wrappers look the variables up when called; returning arrive itself would hand out the
  // initial no-op.
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e), asked: () => asked };
}

/**
 * Its count exposes a remount, which would start again from 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const placeholder = () => <p>loading</p>;

describe('lazyComponent', () => {
  it('renders a preloaded component at once, without a placeholder, and fetches it once', async () => {
    const chunk = deferredChunk();
    const Screen = lazyComponent(chunk.load, placeholder);
    const preloaded = Screen.preload();
    chunk.arrive();
    // Waiting here lets the component be stored before the mount, the moment at which Lazy decides
    // what to render.
    await act(() => preloaded);

    render(<Screen label="shown" />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('shown 0');
    expect(chunk.asked()).toBe(1);
  });

  it('swaps the placeholder for the component as soon as the code arrives', async () => {
    const chunk = deferredChunk();
    const Screen = lazyComponent(chunk.load, placeholder);
    render(<Screen label="late" />);
    expect(screen.getByText('loading')).toBeTruthy();

    // The async act also flushes the promise callbacks and the state update they make.
    await act(async () => chunk.arrive());
    expect(screen.getByRole('button').textContent).toBe('late 0');
    expect(chunk.asked()).toBe(1);
  });

  it('keeps the state of a component that mounted before its code arrived across re-renders', async () => {
    const chunk = deferredChunk();
    const Screen = lazyComponent(chunk.load, placeholder);
    const { rerender } = render(<Screen label="a" />);
    await act(async () => chunk.arrive());
    act(() => screen.getByRole('button').click());

    rerender(<Screen label="b" />);
    // The click made the count 1; a remount would show "b 0".
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });

  type Chunk = ReturnType<typeof deferredChunk>;
  type Screen = ReturnType<typeof lazyComponent<{ label: string }>>;

  it.each([
    [
      'a preload',
      async (Screen: Screen, chunk: Chunk) => {
        const preloaded = Screen.preload();
        chunk.fail(new Error('offline'));
        await expect(preloaded).resolves.toBeUndefined();
      },
    ],
    [
      'a showing, which keeps its placeholder',
      async (Screen: Screen, chunk: Chunk) => {
        const shown = render(<Screen label="first" />);
        await act(async () => chunk.fail(new Error('offline')));
        expect(screen.getByText('loading')).toBeTruthy();
        // A mounted instance does not retry by itself, so the next showing must be a new mount.
        shown.unmount();
      },
    ],
  ])('after a failed fetch in %s, the next showing fetches again', async (_, failOnce) => {
    const chunk = deferredChunk();
    const Screen = lazyComponent(chunk.load, placeholder);
    await failOnce(Screen, chunk);

    render(<Screen label="retried" />);
    await act(async () => chunk.arrive());
    expect(screen.getByRole('button').textContent).toBe('retried 0');
    // One failed fetch plus one retry makes 2.
    expect(chunk.asked()).toBe(2);
  });
});
