import { useEffect, useState } from 'react';
import './image-fade-in.css';
import { defaultImageFileCache, type ImageFileCache } from './image-file-cache';
import { imageUrl } from './image-url';

interface LoadCacheFileProps {
  readonly url: string;
  readonly height: number;
  readonly width: number;
  /** The asset path shown while the image is not at hand, and when it cannot be had. */
  readonly placeHolder: string;
  readonly cache?: ImageFileCache;
}

/** A remote image through the shared image cache, with the placeholder until it is at hand. */
export function LoadCacheFile({
  url,
  height,
  width,
  placeHolder,
  cache = defaultImageFileCache,
}: LoadCacheFileProps) {
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    let made: string | null = null;
    cache
      .getFile(url)
      .then((blob) => {
        if (!shown) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      // A failed download keeps the placeholder.
      .catch(() => undefined);
    return () => {
      shown = false;
      if (made !== null) URL.revokeObjectURL(made);
      setObjectUrl(null);
    };
  }, [url, cache]);
  if (objectUrl === null) {
    return (
      <img
        data-testid="image-placeholder"
        src={imageUrl(placeHolder)}
        alt=""
        style={{ height, width, objectFit: 'cover' }}
      />
    );
  }
  return (
    <img
      className="image-fade-in"
      src={objectUrl}
      alt=""
      style={{ height, width, objectFit: 'cover', borderRadius: '5px' }}
    />
  );
}
