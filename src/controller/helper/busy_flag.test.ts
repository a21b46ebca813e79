/*
 * Checks the three guards against overlapping calls: `BusyFlag` refuses a second run,
 * `BusyCounter` counts runs, and `LatestCall` marks older ones stale. Promises settled by hand
 * keep a run open for as long as a test needs, so no timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { BusyCounter, BusyFlag, LatestCall } from './busy_flag';

/**
 * The promise's executor runs at once, so `resolve` is already the real one when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BusyFlag', () => {
  it('is up for the run and comes down even when the run throws, telling the screens each time', async () => {
    const seen: boolean[] = [];
    const flag: BusyFlag = new BusyFlag(() => seen.push(flag.isBusy));
    await expect(flag.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(flag.isBusy).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('refuses a second run while the first is going (two taps in one task)', async () => {
    const flag = new BusyFlag(() => undefined);
    const gate = deferred();
    let runs = 0;
    // The task runs synchronously up to the gate, so the flag is up before the second run is asked
    // for.
    const first = flag.run(async () => {
      runs++;
      await gate.promise;
      return 'first';
    });
    const second = flag.run(async () => {
      runs++;
      return 'second';
    });
    expect(await second).toBeUndefined();
    gate.resolve();
    expect(await first).toBe('first');
    expect(runs).toBe(1);
    expect(await flag.run(async () => 'again')).toBe('again');
  });

  it('can keep its state in a field that others set too', async () => {
    let field = false;
    const flag = new BusyFlag(undefined, { read: () => field, write: (up) => (field = up) });
    // Raised from outside, the field refuses the run just as a run of its own would.
    field = true;
    expect(await flag.run(async () => 'refused')).toBeUndefined();
    field = false;
    // The task reads the field after `run` has raised it, hence true.
    const run = flag.run(async () => field);
    expect(await run).toBe(true);
    expect(field).toBe(false);
  });
});

describe('BusyCounter', () => {
  it('stays busy until the last of overlapping runs has ended', async () => {
    const counter = new BusyCounter();
    const first = deferred();
    const second = deferred();
    const runs = [counter.run(() => first.promise), counter.run(() => second.promise)];
    // The count falls from 2 to 1, which still means busy.
    first.resolve();
    await runs[0];
    expect(counter.isBusy).toBe(true);
    second.resolve();
    await runs[1];
    expect(counter.isBusy).toBe(false);
  });
});

describe('LatestCall', () => {
  it('tells an overtaken call it is stale, and supersede makes every call stale', () => {
    const calls = new LatestCall();
    const older = calls.begin();
    const newer = calls.begin();
    // The tickets are 1 and 2 with 2 current; `supersede` moves it to 3, which no call holds.
    expect([older(), newer()]).toEqual([false, true]);
    calls.supersede();
    expect(newer()).toBe(false);
  });
});
