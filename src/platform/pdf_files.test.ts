/*
 * Exercises the in-memory PDF stores through their public methods: save gives a path, and that
 * path drives read, open, share and release. The browser store is run against a replaced Web Share
 * API and intercepted link clicks, so each case can tell whether a file went to the share sheet,
 * to a download or nowhere. The fake store needs no browser stubs, as its answers come from its
 * own fields. The cases share one byte array and one navigator object, so a case that changes
 * either has to put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPdfFiles, FakePdfFiles } from './pdf_files';

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each call is recorded before the given function runs, so a rejected share is still listed.
 * canShare accepts only data with at least one file.
 */
function stubShare(share: (data: ShareData) => Promise<void>) {
  const shared: ShareData[] = [];
  Object.assign(navigator, {
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: (data: ShareData) => {
      shared.push(data);
      return share(data);
    },
  });
  return shared;
}

/**
 * The hooks of vi do not track these direct assignments to navigator, so afterEach cannot undo
 * them. With canShare undefined, the store's typeof check fails and it goes straight to a
 * download.
 */
function clearShare() {
  Object.assign(navigator, { canShare: undefined, share: undefined });
}

function watchDownloads() {
  const names: string[] = [];
  // A regular function is needed here: its this is the clicked link, whose download attribute
  // holds the offered file name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
  );
  return names;
}

describe('browser PDF files', () => {
  it('keeps saved files in memory, a copy each, a new save of a name replacing the old', async () => {
    const files = new BrowserPdfFiles();
    const path = await files.save('INV-1.pdf', bytes);
    expect(path).toBe('memory:/INV-1.pdf');
    // Changing the source after the save shows that the store holds its own copy: the read still
    // starts with 0x25, not 0.
    bytes[0] = 0;
    expect(await files.read(path ?? '')).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]));
    // Later cases save this same array, so its first byte is restored.
    bytes[0] = 0x25;
    await files.save('INV-1.pdf', new Uint8Array([1]));
    expect(await files.read('memory:/INV-1.pdf')).toEqual(new Uint8Array([1]));
    expect(await files.read('memory:/other.pdf')).toBeUndefined();
  });

  it('drops a released file: it can no longer be read or offered; others stay', async () => {
    clearShare();
    const names = watchDownloads();
    const files = new BrowserPdfFiles();
    const [shown, kept] = await Promise.all([
      files.save('invoice_1.pdf', bytes),
      files.save('INV-1.pdf', bytes),
    ]);
    files.release(shown ?? '');
    // Releasing an unknown path must neither throw nor disturb the other files.
    files.release('memory:/never-saved.pdf');
    expect(await files.read(shown ?? '')).toBeUndefined();
    expect(await files.open(shown ?? '')).toBe(false);
    expect(await files.read(kept ?? '')).toEqual(bytes);
    expect(names).toEqual([]);
  });

  it('shares the file with its text through the Web Share API where the browser has it', async () => {
    const shared = stubShare(() => Promise.resolve());
    const files = new BrowserPdfFiles();
    const path = (await files.save('estimate_5.pdf', bytes)) ?? '';
    expect(await files.share(path, 'Here is a PDF file.')).toBe('shared');
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toBe('Here is a PDF file.');
    const file = shared[0]?.files?.[0];
    expect(file?.name).toBe('estimate_5.pdf');
    expect(file?.type).toBe('application/pdf');
    clearShare();
  });

  // Only an AbortError counts as the user's choice and ends without a download. Another rejection
  // falls through to the download, whose success is reported as "shared".
  it.each([
    {
      name: 'the user closes the sheet',
      error: new DOMException('no', 'AbortError'),
      outcome: 'cancelled',
      downloads: [],
    },
    {
      name: 'the sheet refuses (no recent tap)',
      error: new DOMException('no', 'NotAllowedError'),
      outcome: 'shared',
      downloads: ['a.pdf'],
    },
  ])('when $name: $outcome', async ({ error, outcome, downloads }) => {
    stubShare(() => Promise.reject(error));
    const names = watchDownloads();
    const files = new BrowserPdfFiles();
    const path = (await files.save('a.pdf', bytes)) ?? '';
    expect(await files.share(path, 't')).toBe(outcome);
    expect(names).toEqual(downloads);
    clearShare();
  });

  it('offers a download when the browser cannot share files; an unknown path offers nothing', async () => {
    clearShare();
    const names = watchDownloads();
    const files = new BrowserPdfFiles();
    const path = (await files.save('INV-9.pdf', bytes)) ?? '';
    expect(await files.open(path)).toBe(true);
    expect(names).toEqual(['INV-9.pdf']);
    expect(await files.open('memory:/gone.pdf')).toBe(false);
    expect(await files.share('memory:/gone.pdf', 't')).toBe('failed');
    expect(names).toEqual(['INV-9.pdf']);
  });
});

describe('fake PDF files', () => {
  it('records every hand-over and answers as told', async () => {
    const files = new FakePdfFiles();
    const path = (await files.save('x.pdf', bytes)) ?? '';
    files.opens = false;
    expect(await files.open(path)).toBe(false);
    files.shareOutcome = 'cancelled';
    expect(await files.share(path, 'hi')).toBe('cancelled');
    // The refused open is listed too, since the fake records a call before working out its answer.
    expect(files.handedOver).toEqual([
      { how: 'open', path },
      { how: 'share', path, text: 'hi' },
    ]);
    // A failing save returns before it reaches the map, so only the first path remains.
    files.failSaves = true;
    expect(await files.save('y.pdf', bytes)).toBeUndefined();
    expect(files.paths()).toEqual([path]);
  });
});
