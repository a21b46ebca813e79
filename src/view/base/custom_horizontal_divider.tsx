/** A short bar between two values of a row; reads as a vertical separator when 1 wide. */
export function CustomHorizontalDivider({
  height = 40,
  width,
  color = 'color-mix(in srgb, var(--disabled) 10%, transparent)',
}: {
  height?: number;
  width: number;
  color?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className="custom-horizontal-divider"
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        margin: '0 15px',
        borderRadius: 5,
        backgroundColor: color,
      }}
    />
  );
}
