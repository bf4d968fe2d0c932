import { Box } from '@mui/material';
import type { SystemStyleObject, Theme } from '@mui/system';
import { useState } from 'react';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';

/** A post's picture; the blog placeholder while it has none or when it fails to load. */
export function PostPicture({
  url,
  sx,
}: {
  readonly url: string;
  readonly sx: SystemStyleObject<Theme>;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = url === '' || failedUrl === url ? imageUrl(PngAssets.blogPlaceholder) : url;
  return <Box component="img" alt="" src={shown} onError={() => setFailedUrl(url)} sx={sx} />;
}
