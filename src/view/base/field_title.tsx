import type { CSSProperties } from 'react';
import './field.css';

export interface FieldTitleProps {
  /** The id of the input it labels. */
  htmlFor?: string;
  id?: string;
  title: string;
  isRequired?: boolean;
  /** Gap to the input below, in px. */
  gap?: number;
  color?: string;
  style?: CSSProperties;
}

/** The title line above an input: it is the input's label; the required mark is for the eye only. */
export function FieldTitle({
  htmlFor,
  id,
  title,
  isRequired = false,
  gap = 10,
  color,
  style,
}: FieldTitleProps) {
  return (
    <label
      className="field-title"
      htmlFor={htmlFor}
      id={id}
      style={{ marginBottom: gap, ...(color ? { color } : {}), ...style }}
    >
      {title}
      {isRequired && (
        <span className="field-title-mark" aria-hidden="true">
          {' *'}
        </span>
      )}
    </label>
  );
}
