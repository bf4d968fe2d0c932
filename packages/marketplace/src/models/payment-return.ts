/** What the gateway's return address says of a payment. */
export type PaymentOutcome = 'completed' | 'failed' | 'cancelled';

export interface PaymentReturn {
  readonly outcome: PaymentOutcome;
  /** Whether the gateway is done and the payment page should close. */
  readonly exit: boolean;
}

const CONFIRM = 'payment/confirm';
const CANCEL = 'payment/cancel';

/**
 * Reads an address the payment page was sent back to. Only an address on the configured return
 * page counts (same origin, under its path): anything else is null, not an outcome. A payment
 * is completed only when the path is exactly the confirm path and "status" is "success"; a
 * look-alike such as a "next" parameter holding that text is not.
 */
export function readPaymentReturn(address: string, returnUrl: string): PaymentReturn | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(returnUrl);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  const path = url.pathname.slice(base.pathname.length).replace(/\/$/, '');
  const status = url.searchParams.get('status');
  const exit = url.searchParams.get('exit') === 'true';
  if (path === CONFIRM && status === 'success') return { outcome: 'completed', exit };
  if (path === CANCEL) return { outcome: 'cancelled', exit };
  return { outcome: 'failed', exit };
}
