import { describe, expect, it } from 'vitest';
import { Controller } from '../../platform/state';
import { BusyCounter, LatestCall, whileBusy } from './busy_flag';

class Saving extends Controller {
  isSaving = false;
  readonly seen: boolean[] = [];

  override update(): void {
    this.seen.push(this.isSaving);
    super.update();
  }
}

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('whileBusy', () => {
  it('raises the flag for the request and lowers it even when the request throws', async () => {
    const controller = new Saving();
    await expect(
      whileBusy(controller, 'isSaving', () => Promise.reject(new Error('lost'))),
    ).rejects.toThrow('lost');
    expect(controller.isSaving).toBe(false);
    expect(controller.seen).toEqual([true, false]);
  });
});

describe('BusyCounter', () => {
  it('stays busy until the last of overlapping runs has ended', async () => {
    const controller = new Saving();
    const counter = new BusyCounter();
    const first = deferred();
    const second = deferred();
    const runs = [
      counter.run(controller, () => first.promise),
      counter.run(controller, () => second.promise),
    ];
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
    expect([older(), newer()]).toEqual([false, true]);
    calls.supersede();
    expect(newer()).toBe(false);
  });
});
