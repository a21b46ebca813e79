import { CustomImage } from '../../../base/custom_image';
import './avatar_stack_screen.css';

const shown = 4;
const step = 15;
const size = 25;

export interface AvatarStackScreenProps {
  /** Picture addresses, in order. */
  images: readonly string[];
}

/**
 * Up to four round pictures, each overlapping the one before it, and a "+n" badge for the rest.
 * The badge may reach past the stack's width; nothing is clipped.
 */
export function AvatarStackScreen({ images }: AvatarStackScreenProps) {
  const visible = images.slice(0, shown);
  const rest = images.length - visible.length;
  return (
    <span
      className="avatar-stack"
      style={{ width: visible.length * step + size }}
      data-count={images.length}
    >
      {visible.map((image, i) => (
        <span key={i} className="avatar-stack-avatar" style={{ left: i * step }}>
          <CustomImage image={image} width={size} height={size} />
        </span>
      ))}
      {rest > 0 && (
        <span className="avatar-stack-badge" style={{ left: 64.5 }}>
          +{rest}
        </span>
      )}
    </span>
  );
}
