import type { Page } from 'playwright-core';
import { settle } from './axe';

/** A text that does not fit: what it reads and how it fails to fit. */
export interface TextMisfit {
  text: string;
  reason: string;
}

/**
 * Every text on the page as it stands that is cut off or runs out of its box: a text node whose
 * lines reach past the box that holds it, past a clipping ancestor or past the screen's width; a
 * box that cuts its text with an ellipsis or a line clamp; a field whose placeholder or value is
 * wider than the field; a button or field cut at its side. Hidden texts and
 * pages covered by another page are left out. A text the server sent (marked
 * `data-server-text`) may be clamped with an ellipsis; it must still keep inside its box.
 */
export async function textMisfits(page: Page): Promise<TextMisfit[]> {
  await settle(page);
  return page.evaluate(() => {
    const tolerance = 1;
    const misfits: { text: string; reason: string }[] = [];
    const viewportWidth = document.documentElement.clientWidth;
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"], .nav-covered, [data-state="leaving"], [hidden]') !==
        null || element.getClientRects().length === 0;
    const box = (element: Element): Element => {
      let current: Element | null = element;
      while (current && getComputedStyle(current).display === 'inline') {
        current = current.parentElement;
      }
      return current ?? element;
    };
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || !parent || hidden(parent)) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const holder = box(parent);
      const holderRect = holder.getBoundingClientRect();
      // A text kept for screen readers only sits in a one-pixel box on purpose.
      if (holderRect.width <= 1 || holderRect.height <= 1) continue;
      const holderStyle = getComputedStyle(holder);
      const where = `${holder.tagName.toLowerCase()}.${holder.getAttribute('class')?.split(' ')[0] ?? ''}`;
      const report = (reason: string) =>
        misfits.push({ text: short(text), reason: `${reason} (${where})` });
      const serverText = parent.closest('[data-server-text]');
      if (serverText) {
        // Clamped or not, the server's text keeps its box inside the screen and its card.
        const own = serverText.getBoundingClientRect();
        const outside = (clip: DOMRect) =>
          own.left < clip.left - tolerance || own.right > clip.right + tolerance;
        if (outside(new DOMRect(0, 0, viewportWidth, 0))) report('runs past the screen');
        for (let ancestor = serverText.parentElement; ancestor; ancestor = ancestor.parentElement) {
          if (clips(getComputedStyle(ancestor)) && outside(ancestor.getBoundingClientRect())) {
            report('cut off by a clipping box');
            break;
          }
        }
        continue;
      }
      if (holderStyle.textOverflow === 'ellipsis' && holder.scrollWidth > holder.clientWidth) {
        report('cut off with an ellipsis');
        continue;
      }
      if (
        holderStyle.webkitLineClamp !== 'none' &&
        holderStyle.webkitLineClamp !== '' &&
        holder.scrollHeight > holder.clientHeight + tolerance
      ) {
        report('cut off by a line clamp');
        continue;
      }
      const left = Math.min(...lines.map((r) => r.left));
      const right = Math.max(...lines.map((r) => r.right));
      // Lines may stand a little taller than a box set to the font's size; only width counts.
      if (left < holderRect.left - tolerance || right > holderRect.right + tolerance) {
        report('runs out of its box');
        continue;
      }
      if (clips(holderStyle) && holder.scrollHeight > holder.clientHeight + tolerance) {
        report('cut off at the foot of its box');
        continue;
      }
      if (left < -tolerance || right > viewportWidth + tolerance) {
        report('runs past the screen');
        continue;
      }
      for (let ancestor = holder.parentElement; ancestor; ancestor = ancestor.parentElement) {
        if (!clips(getComputedStyle(ancestor))) continue;
        const clip = ancestor.getBoundingClientRect();
        if (left < clip.left - tolerance || right > clip.right + tolerance) {
          report('cut off by a clipping box');
          break;
        }
      }
    }

    // A control that a clipping box or the screen's edge cuts part of is cut, even when its
    // label sits inside; one wholly outside is scrolled out of view, as a carousel's next slide.
    for (const control of document.querySelectorAll(
      'button, [role="button"], [role="menuitem"], a[href], input, select, textarea',
    )) {
      if (hidden(control)) continue;
      const { left, right, width } = control.getBoundingClientRect();
      if (width === 0) continue;
      const cutBy = (clipLeft: number, clipRight: number) =>
        right > clipLeft &&
        left < clipRight &&
        (left < clipLeft - tolerance || right > clipRight + tolerance);
      let cut = cutBy(0, viewportWidth);
      for (
        let ancestor = control.parentElement;
        ancestor && !cut;
        ancestor = ancestor.parentElement
      ) {
        if (!clips(getComputedStyle(ancestor))) continue;
        const clip = ancestor.getBoundingClientRect();
        cut = cutBy(clip.left, clip.right);
      }
      if (cut) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        const span = `${Math.round(left)}-${Math.round(right)} px`;
        misfits.push({
          text: short(name),
          reason: `a ${control.tagName.toLowerCase()} is cut at its side (${span})`,
        });
      }
    }

    const canvas = document.createElement('canvas').getContext('2d');
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea',
    )) {
      if (hidden(field) || !canvas) continue;
      const shown = field.value === '' ? field.placeholder : field.value;
      if (shown === '' || field instanceof HTMLTextAreaElement) continue;
      const style = getComputedStyle(field);
      const drawn = field.value === '' ? getComputedStyle(field, '::placeholder') : style;
      canvas.font = `${drawn.fontStyle} ${drawn.fontWeight} ${drawn.fontSize} ${drawn.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(shown).width > room + tolerance) {
        misfits.push({ text: short(shown), reason: 'wider than its field' });
      }
    }
    return misfits;
  });
}

/**
 * The language whose texts take the most room: each file's texts summed by their drawn width
 * in the app's font, the widest file first.
 */
export function languagesByWidth(
  page: Page,
  files: Record<string, Record<string, string>>,
): Promise<{ code: string; width: number }[]> {
  return page.evaluate((all) => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return [];
    canvas.font = `14px ${getComputedStyle(document.body).fontFamily}`;
    return Object.entries(all)
      .map(([code, texts]) => ({
        code,
        width: Object.values(texts).reduce((sum, text) => sum + canvas.measureText(text).width, 0),
      }))
      .sort((a, b) => b.width - a.width);
  }, files);
}

/**
 * Characters of the text that no installed font can draw: each is drawn beside a character
 * that has no glyph anywhere, and one that looks the same is missing.
 */
export function missingGlyphs(page: Page, text: string): Promise<string[]> {
  return page.evaluate((sample) => {
    const size = 32;
    const canvas = document.createElement('canvas');
    canvas.width = size * 2;
    canvas.height = size * 2;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [...sample];
    context.font = `${size}px ${getComputedStyle(document.body).fontFamily}`;
    const drawn = (character: string) => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.fillText(character, 4, size * 1.5);
      return context.getImageData(0, 0, canvas.width, canvas.height).data.join(',');
    };
    const noGlyph = drawn('\u{10FFFD}');
    return [...new Set(sample)].filter(
      (character) => /\p{L}/u.test(character) && drawn(character) === noGlyph,
    );
  }, text);
}
