import { useState, type CSSProperties } from 'react';
import './custom_image.css';

export const placeholderImage = 'assets/image/placeholder.jpg';

export interface CustomImageProps {
  /** The picture's network address. */
  image: string;
  height: number;
  width: number;
  fit?: CSSProperties['objectFit'];
  alt?: string;
}

/** A network picture faded in over the placeholder; the placeholder stays when it cannot be loaded. */
export function CustomImage(props: CustomImageProps) {
  // A new address starts over: placeholder first, then the new picture.
  return <LoadedImage key={props.image} {...props} />;
}

function LoadedImage({ image, height, width, fit = 'cover', alt = '' }: CustomImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(image ? 'loading' : 'failed');
  const box = { width, height, objectFit: fit };
  return (
    <span className="custom-image" style={{ width, height }}>
      {state !== 'loaded' && (
        <img
          className="custom-image-placeholder"
          src={placeholderImage}
          alt={state === 'failed' ? alt : ''}
          style={box}
        />
      )}
      {state !== 'failed' && (
        <img
          className="custom-image-picture"
          src={image}
          alt={alt}
          style={box}
          data-state={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
