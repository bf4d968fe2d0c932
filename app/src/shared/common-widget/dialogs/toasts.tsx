import { lazy, Suspense } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LazySnackbar } from '../../widget/lazy-snackbar';
import { withMuiTheme } from '../../theme/with-mui-theme';
import type { DialogContext } from './dialog-host';

const SHORT_TOAST_MS = 2000;

// The loading box's dialog code loads when a box is first shown, not with the app's shell.
const loadProgressDialog = withMuiTheme(
  async () => (await import('./progress-dialog')).ProgressDialog,
);
const ProgressDialog = lazy(async () => ({ default: await loadProgressDialog() }));

/** The look of the notice of a text put on the clipboard, apart from the red of an error. */
export const COPIED_TOAST = { bgColor: '#323232', textColor: '#ffffff' } as const;

export interface ToastOptions {
  /** Red when not given. */
  readonly bgColor?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
  /** Centred on the screen rather than at its bottom. */
  readonly centred?: boolean;
}

function Toast({
  messageKey,
  options,
  close,
}: {
  readonly messageKey: string;
  readonly options: ToastOptions;
  readonly close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <LazySnackbar
      open
      autoHideDuration={SHORT_TOAST_MS}
      onClose={close}
      anchorOrigin={{ vertical: options.centred ? 'top' : 'bottom', horizontal: 'center' }}
      sx={options.centred ? { top: '50% !important', transform: 'translateY(-50%)' } : undefined}
      message={t(messageKey)}
      slotProps={{
        content: {
          role: 'alert',
          sx: {
            bgcolor: options.bgColor ?? '#f44336',
            color: options.textColor ?? '#ffffff',
            fontSize: options.fontSize ?? 16,
            justifyContent: 'center',
            minWidth: 'auto',
          },
        },
      }}
    />
  );
}

function LoadingDialog({
  customMessage,
  dismissable,
  close,
}: {
  readonly customMessage: string | undefined;
  readonly dismissable: boolean;
  readonly close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Suspense fallback={null}>
      <ProgressDialog
        message={customMessage ?? t('please_wait')}
        onBack={dismissable ? close : undefined}
      />
    </Suspense>
  );
}

/** The short messages and the loading box that screens show. */
export const AppToast = {
  /** A short toast of the translated key, white on `bgColor` (red by default). */
  showToast(context: DialogContext, messageKey: string, options: ToastOptions = {}): void {
    void context.open<void>(
      (close) => <Toast messageKey={messageKey} options={options} close={() => close()} />,
      'passes',
    );
  },

  /**
   * A box with a progress indicator and the message ("please_wait" translated when none).
   * The returned function closes it; the system back and Escape close it only when
   * `dismissable`.
   */
  showLoadingDialog(
    context: DialogContext,
    { customMessage, dismissable = true }: { customMessage?: string; dismissable?: boolean } = {},
  ): () => void {
    let closeIt: () => void = () => undefined;
    void context.open<void>(
      (close) => {
        closeIt = () => close();
        return (
          <LoadingDialog
            customMessage={customMessage}
            dismissable={dismissable}
            close={() => close()}
          />
        );
      },
      dismissable ? 'closes' : 'ignored',
    );
    return () => closeIt();
  },
} as const;
