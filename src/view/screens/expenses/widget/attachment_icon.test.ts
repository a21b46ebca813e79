/*
 * Pins the exact, case-sensitive lookup of `attachmentIcon`; the `constructor` row fails if the
 * lookup ever accepts keys inherited from Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { attachmentIcon } from './attachment_icon';

describe('attachment icons', () => {
  it.each([
    ['png', 'Image'],
    ['jpeg', 'Image'],
    ['pdf', 'PDF'],
    ['PDF', 'Image'],
    ['zip', 'Zip'],
    ['doc', 'Docx'],
    ['docx', 'Image'],
    ['xls', 'XLS'],
    ['', 'Image'],
    ['constructor', 'Image'],
  ])('%j gets the %s icon', (extension, icon) => {
    expect(attachmentIcon(extension)).toBe(`assets/icon/${icon}.svg`);
  });
});
