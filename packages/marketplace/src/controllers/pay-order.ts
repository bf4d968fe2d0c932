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
 * message when it has one) and gives undefined; otherwise the payment page's result.
 */
export async function payOrder(
  send: () => Promise<Result<unknown>>,
  navigation: PaymentNavigation,
  setLoading: (loading: boolean) => void,
): Promise<unknown> {
  setLoading(true);
  const reply = await send();
  setLoading(false);
  if (!reply.ok) {
    if (reply.error instanceof DataError) navigation.showMessage(reply.error.message);
    return undefined;
  }
  let payment: SuccessUrlModel;
  try {
    payment = SuccessUrlModel.fromMap(reply.data);
  } catch {
    navigation.showMessage('Unexpected Error');
    return undefined;
  }
  return navigation.openPayment(payment.redirect_url);
}
