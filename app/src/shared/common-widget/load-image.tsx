import { lookColor } from '@velumar/kit/look';
import { useState, type CSSProperties } from 'react';
import '../images/image-fade-in.css';
import { imageUrl } from '../images/image-url';

/** The image shown where a picture cannot be loaded, unless the caller names another. */
export const DEFAULT_PLACEHOLDER = 'resources/images/velplaceholder.png';

interface LoadImageProps {
  readonly url: string;
  readonly maxWidth: number;
  readonly height: number;
  /** An asset path; "" shows a plain box in the card colour instead. */
  readonly placeHolder?: string;
  readonly scalingFactor?: number;
  readonly alt?: string;
}

/**
 * A network picture with 5 px corners, faded in; without an address or on failure the
 * placeholder at the same size.
 * The browser's HTTP cache keeps the pictures, so this is also the cached-file view.
 */
export function LoadImage({
  url,
  maxWidth,
  height,
  placeHolder = DEFAULT_PLACEHOLDER,
  scalingFactor = 1,
  alt = '',
}: LoadImageProps) {
  // The failure belongs to the address that failed: a new address is tried afresh. An empty
  // address has failed already (React leaves the element without a source, which never errs).
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  const size: CSSProperties = {
    width: maxWidth * scalingFactor,
    height: height * scalingFactor,
    borderRadius: '5px',
  };
  if (failed && placeHolder === '') {
    return <div style={{ ...size, backgroundColor: lookColor('paper') }} />;
  }
  return (
    <img
      className="image-fade-in"
      src={failed ? imageUrl(placeHolder) : url}
      alt={alt}
      onError={() => setFailedUrl(url)}
      style={{ ...size, objectFit: 'cover' }}
    />
  );
}

/** `AppUtils.getCachFile`: the same picture, answered from the browser's cache when it has it. */
export const CachedImage = LoadImage;
