import { useLayoutEffect, type RefObject } from 'react';

/** The smallest size a field's text is drawn at; below it a hint stops being readable. */
const smallestTextPx = 10;

let measuring: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, style: CSSStyleDeclaration): number | undefined {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measuring.measureText(text).width;
}

/**
 * Keeps a one-line field's text whole when it is wider than the field (an input cannot wrap
 * it): the placeholder, and the value of a field that is picked rather than typed (a typed value
 * scrolls as usual). The field's inner margins give way first, then the text is drawn smaller,
 * down to a readable size. Measured again when the field changes width or a font arrives.
 */
export function useFittedFieldText(
  field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  placeholder: string | undefined,
  pickedValue?: string,
): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || element instanceof HTMLTextAreaElement) return;
    const shown = pickedValue ? pickedValue : placeholder;
    if (!shown) return;
    const room = () => {
      const box = getComputedStyle(element);
      return element.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
    };
    const sizeVariable = pickedValue ? '--field-value-size' : '--field-placeholder-size';
    const fit = () => {
      element.style.removeProperty(sizeVariable);
      element.removeAttribute('data-tight-text');
      // Nothing to fit before the field is laid out.
      if (element.clientWidth === 0) return;
      const style = getComputedStyle(element, pickedValue ? null : '::placeholder');
      const width = textWidth(shown, style);
      if (width === undefined || width <= room()) return;
      element.setAttribute('data-tight-text', '');
      const tightRoom = room();
      if (tightRoom <= 0 || width <= tightRoom) return;
      const size = parseFloat(style.fontSize);
      const fitted = Math.max(smallestTextPx, Math.floor((size * tightRoom) / width));
      element.style.setProperty(sizeVariable, `${fitted}px`);
    };
    fit();
    document.fonts?.addEventListener('loadingdone', fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit);
      observer?.disconnect();
    };
  }, [field, placeholder, pickedValue]);
}
