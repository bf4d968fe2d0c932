import { webAddress } from '@velumar/kit/http';
import { DataError, type Result } from '../api/result';
import { SuccessUrlModel } from '../models/success-url-model';

/** Where an order's payment goes on: the payment page, and the toast of a failure. */
export interface PaymentNavigation {
  /** Opens the payment page on the gateway's address; resolves with the page's result. */
  openPayment(redirectUrl: string): Promise<unknown>;
  showMessage(message: string): void;
}

/**
 * Posts an order and pays it on the gateway's page: the failure of the post is shown (its
 * message when it has one) and gives undefined, as does a reply without a gateway page;
 * otherwise the payment page's result. A reply that lands once the form was left (`left`)
 * gives undefined too, with no page or message: the payment page would open over whatever the
 * user went back to, and closing it would close the pages beneath in the form's stead.
 */
export async function payOrder(
  send: () => Promise<Result<unknown>>,
  navigation: PaymentNavigation,
  setLoading: (loading: boolean) => void,
  left: () => boolean = () => false,
): Promise<unknown> {
  setLoading(true);
  const reply = await send();
  setLoading(false);
  if (left()) return undefined;
  if (!reply.ok) {
    if (reply.error instanceof DataError) navigation.showMessage(reply.error.message);
    return undefined;
  }
  const redirectUrl = gatewayPageOf(reply.data);
  if (redirectUrl === null) {
    navigation.showMessage('Unexpected Error');
    return undefined;
  }
  return navigation.openPayment(redirectUrl);
}

/**
 * The gateway page of a payment reply; null when the reply names none, or an address other than
 * http(s): the page opens in a frame of the app's origin, where a script address would run.
 */
function gatewayPageOf(data: unknown): string | null {
  try {
    return webAddress(SuccessUrlModel.fromMap(data).redirect_url);
  } catch {
    return null;
  }
}
