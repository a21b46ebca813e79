import { useLayoutEffect, type RefObject } from 'react';

/** The smallest size a placeholder is drawn at; below it a hint stops being readable. */
const smallestPlaceholderPx = 10;

let measuring: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number | undefined {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/**
 * Draws a field's placeholder smaller when it is wider than the field (an input cannot wrap
 * it), down to a readable size; measured again whenever the field changes width.
 */
export function useFittedPlaceholder(
  field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  placeholder: string | undefined,
): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || !placeholder || element instanceof HTMLTextAreaElement) return;
    const fit = () => {
      element.style.removeProperty('--field-placeholder-size');
      // Nothing to fit before the field is laid out.
      if (element.clientWidth === 0) return;
      const style = getComputedStyle(element, '::placeholder');
      const size = parseFloat(style.fontSize);
      const width = textWidth(
        placeholder,
        `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      );
      const box = getComputedStyle(element);
      const room = element.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      if (width === undefined || room <= 0 || width <= room) return;
      const fitted = Math.max(smallestPlaceholderPx, Math.floor((size * room) / width));
      element.style.setProperty('--field-placeholder-size', `${fitted}px`);
    };
    fit();
    // The app's font may arrive after the first layout and draw the text wider.
    document.fonts?.addEventListener('loadingdone', fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit);
      observer?.disconnect();
    };
  }, [field, placeholder]);
}
