import { avatarInitials } from '../../../../util/avatar_initials';
import { CustomImage } from '../../../base/custom_image';

/** The picture cropped to a circle, or the initials of the name on the primary colour. */
export function CustomerAvatar({
  name,
  picture,
  size,
  fontSize,
}: {
  name: string | undefined;
  picture: string | undefined;
  size: number;
  fontSize: number;
}) {
  return (
    <span className="customer-avatar" style={{ width: size, height: size }} aria-hidden="true">
      {picture ? (
        <CustomImage image={picture} width={size} height={size} />
      ) : (
        <span className="customer-avatar-initials" style={{ fontSize }}>
          {avatarInitials(name)}
        </span>
      )}
    </span>
  );
}
