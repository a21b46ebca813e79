import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line that is scaled down, never cut, when it is wider than its box; aligned to the end.
 * It is measured again whenever the box changes size.
 */
export function FittedText({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const natural = inner.scrollWidth;
      setScale(natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span
      ref={box}
      className={className}
      style={{ display: 'flex', justifyContent: 'flex-end', overflow: 'hidden', ...style }}
    >
      <span
        ref={line}
        style={{
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'right center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
