import { Box } from '@mui/material';
import { imageUrl } from '../../../shared/images/image-url';

/** The flag of a currency code, 24 high; nothing for a code without one among the images. */
export function FlagImage({ code }: { readonly code: string | null }) {
  let url: string;
  try {
    url = imageUrl(`resources/images/flag_${code ?? ''}.png`);
  } catch {
    return <Box component="span" sx={{ display: 'inline-block', width: 36, height: 24 }} />;
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      sx={{ height: 24, width: 36, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
