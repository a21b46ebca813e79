import { avatarInitials } from '../../util/avatar_initials';
import { CustomImage } from './custom_image';
import './initials_avatar.css';

export interface InitialsAvatarProps {
  name: string | undefined;
  picture: string | undefined;
  size: number;
  /** Absent: the surrounding text's size. */
  fontSize?: number;
  /** Added to the circle's class, for a list's own look. */
  className?: string;
}

/** The picture cropped to a circle, or the initials of the name on the primary colour. */
export function InitialsAvatar({ name, picture, size, fontSize, className }: InitialsAvatarProps) {
  return (
    <span
      className={`initials-avatar ${className ?? ''}`}
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      {picture ? (
        <CustomImage image={picture} width={size} height={size} />
      ) : (
        <span className="initials-avatar-initials" style={{ fontSize }}>
          {avatarInitials(name)}
        </span>
      )}
    </span>
  );
}
