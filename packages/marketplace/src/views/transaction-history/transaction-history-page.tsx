import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { swapBack } from '@velumar/kit/back-tap';
import { useBlocSelector, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { signedInUserOf } from '../../controllers/market-place-dashboard-controller';
import { MpTransactionHistoryController } from '../../controllers/mp-transaction-history-controller';
import { AppColor } from '../../utils/app-color';
import { PngAssets, SvgAssets } from '../../utils/assets';
import { DateFormatter } from '../../utils/date-formatter';
import { useIsDark } from '../../utils/use-screen';
import { CentredProgress, CustomAppBar } from '../../widgets/common-widgets';
import { ErrorPage } from '../error/error-page';
import { useMarketPlace } from '../market-place-scope';
import { DateFilterModal } from './date-filter-modal';
import { TransactionHistoryItem } from './transaction-history-item';

export function NoTransaction() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', textAlign: 'center' }}>
      <Box>
        <Box
          component="img"
          src={PngAssets.transactionIcon}
          alt=""
          sx={{ width: 80, height: 80 }}
        />
        <Typography>{t('no_transaction_found')}</Typography>
      </Box>
    </Box>
  );
}

function HistoryList({ controller }: { readonly controller: MpTransactionHistoryController }) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { from, to, mainTransactionHistories, isFetchingMore, nextPageFailed } =
    useBlocState(controller);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    // Each time pages land: a list no taller than its box can never be scrolled to its end.
    if (element !== null && element.scrollHeight <= element.clientHeight) controller.shownWhole();
  }, [controller, mainTransactionHistories]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          m: 2,
          p: 1.5,
          borderRadius: '6px',
          border: 1,
          borderColor: dark ? AppColor.quickInfoDarkBorderColor : AppColor.quickInfoBorderColor,
          bgcolor: dark ? AppColor.quickInfoDarkBgColor : AppColor.quickInfoBgColor,
        }}
      >
        <Typography sx={{ fontWeight: 700, color: dark ? '#fff' : '#00607E' }}>
          {`${DateFormatter.getDateMMMDDYYY(from)} - ${DateFormatter.getDateMMMDDYYY(to)}`}
        </Typography>
        <Typography variant="caption">
          {`Showing Transaction history of ${controller.daysRange} days`}
        </Typography>
      </Box>
      <Box
        ref={list}
        role="list"
        aria-label="Transactions"
        onScroll={(event) => {
          const list = event.currentTarget;
          // Only at the very end of the list (a pixel's rounding allowed).
          if (Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight) {
            controller.reachedEnd();
          }
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pb: 2,
          display: 'grid',
          gap: 2,
          alignContent: 'start',
        }}
      >
        {mainTransactionHistories.map((day) => (
          <TransactionHistoryItem key={day.date} day={day} />
        ))}
      </Box>
      {isFetchingMore && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
          <CircularProgress size={24} aria-label="Loading more" />
        </Box>
      )}
      {nextPageFailed && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
          {/* Asked as reaching the end asks it: once, while no page is on its way. */}
          <Button onClick={() => controller.reachedEnd()}>{t('retry')}</Button>
        </Box>
      )}
    </Box>
  );
}

/** The second tab: the signed-in user's orders of a date range, one card per day. */
export function TransactionHistoryPage() {
  const { t } = useTranslation();
  const scope = useMarketPlace();
  const controller = useOwnedBloc(
    () =>
      new MpTransactionHistoryController(scope.newRepository(), {
        showMessage: scope.showMessageToast,
        translate: (key) => t(key),
      }),
  );
  return controller === null ? null : <TransactionHistory controller={controller} />;
}

function TransactionHistory({
  controller,
}: {
  readonly controller: MpTransactionHistoryController;
}) {
  const dark = useIsDark();
  const { app, dashboard, navigator } = useMarketPlace();
  const { view } = useBlocState(controller);
  // The tab follows the login as the dashboard holds it, which follows the session.
  const user = useBlocSelector(dashboard, signedInUserOf);
  // The store is read all the same: the dashboard's reading may be stale until the effect
  // below reads it again.
  const signedIn = user !== null && dashboard.storedLoginSignsIn;
  useEffect(() => void dashboard.readLogin(), [dashboard]);
  useEffect(() => {
    // A sign-out takes the user's orders off at once; the user signed in gets their own.
    if (user !== null && dashboard.storedLoginSignsIn) void controller.getTransactionHistory();
    else controller.clear();
  }, [controller, dashboard, user]);

  const filter = () => {
    void navigator.push(
      'sheet',
      <DateFilterModal controller={controller} onClose={() => navigator.pop()} />,
    );
  };
  let body;
  if (!signedIn) body = <NoTransaction />;
  else if (view.status === 'loading') {
    body = <CentredProgress />;
  } else if (view.status === 'empty') body = <NoTransaction />;
  else if (view.status === 'error') {
    body = (
      <ErrorPage
        errorCode={Number(view.message)}
        onReload={() => void controller.getTransactionHistory()}
      />
    );
  } else body = <HistoryList controller={controller} />;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: dark ? 'background.default' : 'background.paper',
      }}
    >
      <CustomAppBar
        title="transaction_history"
        // The dashboard comes in place, its arrow (which leaves) in the same spot: a double tap
        // stops there.
        onBack={() => swapBack(() => (app.tabIndex = 0))}
        actions={
          signedIn && view.status === 'success' ? (
            <IconButton aria-label="Date Filter" onClick={filter}>
              <Box
                aria-hidden
                sx={{
                  width: 24,
                  height: 24,
                  bgcolor: dark ? '#fff' : '#000',
                  mask: `url("${SvgAssets.filterIcon}") center / contain no-repeat`,
                }}
              />
            </IconButton>
          ) : undefined
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
