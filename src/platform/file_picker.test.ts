/*
 * Exercises `BrowserFilePicker` in jsdom, where no real file dialog opens. Each picker test starts
 * a pick without awaiting it, finds the hidden input, plays the user's part by firing an event on
 * it, and then awaits the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserFilePicker, mediaTypesOf } from './file_picker';

/** The hidden input the picker put into the page, once it is there. */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A script cannot put arbitrary files into an input's `files`, so an own property shadows it
  // before the change event makes the picker read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// A test that fails before answering the dialog leaves its input behind, and `openedInput` would
// hand that one to the next test.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

describe('the browser attachment picker', () => {
  it('offers the extensions and their media types, several files at once', async () => {
    const picking = new BrowserFilePicker().pickFiles(['jpg', 'pdf', 'zip']);
    // Works without awaiting because the picker appends and clicks the input synchronously.
    const input = openedInput();
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // Dotted extensions come first, then media types; zip contributes two of them.
    expect(input.accept).toBe(
      '.jpg,.pdf,.zip,image/jpeg,application/pdf,application/zip,application/x-zip-compressed',
    );
    choose(input, [new File(['abc'], 'a.pdf'), new File(['de'], 'b.jpg')]);
    const files = await picking;
    expect(files?.map((file) => [file.path, file.name, file.size])).toEqual([
      ['a.pdf', 'a.pdf', 3],
      ['b.jpg', 'b.jpg', 2],
    ]);
    expect(await files?.[0]?.read().then((blob) => blob.text())).toBe('abc');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a cancelled dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a choice of nothing', (input: HTMLInputElement) => choose(input, [])],
  ])('answers %s with nothing', async (_, act) => {
    const picking = new BrowserFilePicker().pickFiles(['pdf']);
    act(openedInput());
    expect(await picking).toBeUndefined();
  });

  it('asks for the rear camera for a photo; a photo weighs nothing against the limit', async () => {
    const taking = new BrowserFilePicker().takePhoto({ maxSide: 1800, quality: 50 });
    const input = openedInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.accept).toBe('image/*');
    // The file holds three bytes, yet the expected size is 0.
    choose(input, [new File(['raw'], 'image.jpg', { type: 'image/jpeg' })]);
    // jsdom decodes no pictures, so the photo comes back as it was taken.
    expect(await taking).toMatchObject({ path: 'image.jpg', name: 'image.jpg', size: 0 });
  });

  it('maps each extension to its media types once', () => {
    // Five extensions give three types: jpeg and jpg share one, and 'unknown' adds none.
    expect(mediaTypesOf(['jpeg', 'jpg', 'doc', 'xls', 'unknown'])).toEqual([
      'image/jpeg',
      'application/msword',
      'application/vnd.ms-excel',
    ]);
  });
});
