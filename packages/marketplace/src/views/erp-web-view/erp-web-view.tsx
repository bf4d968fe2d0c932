import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { usePageCheck } from '@velumar/kit/html';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { MARKET_PLACE_EVENT } from '../../controllers/market-place-app-controller';
import { ErpWebViewController } from '../../controllers/erp-web-view-controller';
import { Utility } from '../../utils/utility';
import { CustomAppBar } from '../../widgets/common-widgets';
import { useMarketPlace } from '../market-place-scope';
import { TransactionInfoBox } from './transaction-info-box';

/** What the app's return page posts to the payment page around it. */
export const RETURN_MESSAGE_TYPE = 'marketplace-return';

/** Which payment opened the page: "nea" electricity, "erc" a recharge card; null otherwise. */
export type PaymentServiceType = 'nea' | 'erc' | null;

/**
 * The payment gateway's page in a sandboxed frame. The gateway's last redirect lands on the
 * app's own return page, which posts its address here; that address alone decides the outcome,
 * and its "exit=true" closes the page with "clear" (or, for a recharge card, shows the PIN and
 * closes with "clearAmount"; without a product to read the PIN of, it closes with
 * "clearAmount" at once). A page with a title is only information and closes plainly.
 */
export function ErpWebView({
  url,
  title,
  serviceType,
}: {
  readonly url: string;
  readonly title: string;
  readonly serviceType: PaymentServiceType;
}) {
  const { t } = useTranslation();
  const scope = useMarketPlace();
  const { app, navigator } = scope;
  const [controller] = useState(
    () => new ErpWebViewController(scope.newRepository(), scope.paymentReturnUrl),
  );
  const { pageLoaded } = useBlocState(controller);
  const [frameVisit] = useState(() => scope.frameHistory.open());
  const frame = useRef<HTMLIFrameElement>(null);
  const closing = useRef(false);

  useEffect(() => app.reportScreen('ERP'), [app]);
  // Runs once the frame is out of the document.
  useEffect(() => () => frameVisit.closed(), [frameVisit]);

  useEffect(() => {
    const closeTwice = serviceType === 'nea';
    const close = (result?: string) => {
      navigator.pop(result);
      // An electricity payment closes its bill page beneath too.
      if (closeTwice) navigator.pop(result);
    };
    async function onWebViewClosed() {
      if (title !== '') {
        navigator.pop();
      } else if (controller.isTransactionCompleted) {
        app.reportEvent(MARKET_PLACE_EVENT, 'ERP', 'CLICK', 'ERP_SUCCESS');
        const productId = serviceType === 'erc' ? Utility.getProductId(url) : null;
        if (serviceType === 'erc' && productId === null) {
          // No card to show the PIN of, but the card is bought all the same: the recharge form
          // still clears its amount, so the same card is not bought twice by mistake.
          close('clearAmount');
        } else if (productId !== null) {
          const closeAll = () => {
            navigator.pop();
            navigator.pop('clearAmount');
          };
          await navigator.push(
            'sheet',
            <TransactionInfoBox
              productId={productId}
              controller={controller}
              onClose={closeAll}
              showMessageToast={scope.showMessageToast}
            />,
            { dismissible: false },
          );
        } else {
          close('clear');
        }
      } else {
        app.reportEvent(MARKET_PLACE_EVENT, 'ERP', 'CLICK', 'ERP_UNSUCCESS');
        const cancelled = controller.isTransactionCancelled;
        close();
        scope.showMessageToast(t(cancelled ? 'payment_cancelled' : 'payment_not_completed'));
      }
      controller.clearUrl();
    }
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin)
        return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== RETURN_MESSAGE_TYPE || typeof data.url !== 'string') return;
      if (controller.navigatedTo(data.url) && !closing.current) {
        closing.current = true;
        frameVisit.returned();
        void onWebViewClosed();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [app, controller, frameVisit, navigator, scope, serviceType, t, title, url]);

  let source = '';
  try {
    source = new URL(url).href;
  } catch {
    source = '';
  }
  // An information page is asked for first: a failed one would show the error's body. A
  // payment page is not asked twice: the gateway's first answer goes to the frame.
  const { check, retry } = usePageCheck(title === '' ? null : source, scope.fetch);
  const failed = check?.kind === 'failed';
  const framed = title === '' || check !== null;
  return (
    <Paper square elevation={0} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title={title} onBack={() => navigator.back()} />
      {failed && (
        <Box role="alert" sx={{ m: 2, textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>{t('something_went_wrong')}</Typography>
          <Button variant="contained" onClick={retry}>
            {t('retry')}
          </Button>
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1 }}>
        {framed && !failed && (
          <Box
            component="iframe"
            ref={frame}
            title={title === '' ? 'Payment' : title}
            src={source}
            // Scripts and forms for the gateway, its own origin for the return page's message;
            // never the app's top window.
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
            onLoad={() => {
              controller.setPageLoaded();
              frameVisit.loaded();
            }}
            sx={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )}
        {!pageLoaded && !failed && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(255,255,255,0.5)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress aria-label="Loading" />
          </Box>
        )}
      </Box>
    </Paper>
  );
}
