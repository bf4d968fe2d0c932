import { Box } from '@mui/material';
import { PageAppBar } from './page-app-bar';
import { useReelora } from './reelora-context';

/** A page of the site host in a sandboxed frame, under a bar with its title. */
export function RLCustomWebView({ url, title }: { readonly url: string; readonly title: string }) {
  const reelora = useReelora();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar title={title} onBack={reelora.host.back} />
      <Box
        component="iframe"
        title={title}
        src={encodeURI(url)}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        sx={{ flex: 1, border: 0, mx: 2 }}
      />
    </Box>
  );
}
