// The request bodies of the marketplace's orders. Every value is a text except the electricity
// payment's session id (an integer) and amount (a number), as the marketplace host reads them.
import type { UserToken } from '../api/dio-http';

/** Who pays: the values of the user's login the bodies carry, read with the token sent. */
export interface PayingUser extends UserToken {
  readonly erpCustomerCode: string;
}

export interface TopupParams {
  readonly mobile_no: string;
  readonly amount: string;
  readonly created_by: 'suscriber';
  readonly payment_gateway: 'e_payment';
  readonly erp_id: string;
  readonly email: string;
}

export function topupParams(mobileNo: string, amount: string, user: PayingUser): TopupParams {
  return {
    mobile_no: mobileNo,
    amount,
    created_by: 'suscriber',
    payment_gateway: 'e_payment',
    erp_id: user.erpCustomerCode,
    email: user.userId,
  };
}

/** A landline bill; unlike a top-up it names no payment gateway. */
export interface LandlineParams {
  readonly mobile_no: string;
  readonly amount: string;
  readonly created_by: 'suscriber';
  readonly erp_id: string;
  readonly email: string;
}

export function landlineParams(number: string, amount: string, user: PayingUser): LandlineParams {
  return {
    mobile_no: number,
    amount,
    created_by: 'suscriber',
    erp_id: user.erpCustomerCode,
    email: user.userId,
  };
}

export interface RechargeParams {
  readonly erc: string;
  readonly amount: string;
  readonly created_by: 'velumar';
  readonly erp_id: string;
  readonly email: string;
}

export function rechargeParams(erc: string, amount: string, user: PayingUser): RechargeParams {
  return {
    erc,
    amount,
    created_by: 'velumar',
    erp_id: user.erpCustomerCode,
    email: user.userId,
  };
}

/** The bill request of one electricity consumer at a counter. */
export interface NeaDetailsBody {
  readonly sc_no: string;
  readonly consumer_id: string;
  readonly office_code: string;
  readonly created_by: 'velumar';
  readonly erp_id: string;
  readonly email: string;
}

export function neaDetailsBody(
  scNo: string,
  consumerId: string,
  officeCode: string,
  user: Pick<PayingUser, 'userId' | 'erpCustomerCode'>,
): NeaDetailsBody {
  return {
    sc_no: scNo,
    consumer_id: consumerId,
    office_code: officeCode,
    created_by: 'velumar',
    erp_id: user.erpCustomerCode,
    email: user.userId,
  };
}

export interface NeaPaymentBody {
  readonly session_id: number;
  /** Always a number, even for a whole amount typed without a fraction. */
  readonly amount: number;
  readonly reference: string;
  readonly consumer_id: string;
}

/** @throws {RangeError} when the amount text is not a number */
export function neaPaymentBody(
  sessionId: number,
  amountText: string,
  reference: string,
  consumerId: string,
): NeaPaymentBody {
  const amount = Number(amountText.trim());
  if (amountText.trim() === '' || !Number.isFinite(amount)) {
    throw new RangeError(`Not an amount: ${amountText}`);
  }
  return { session_id: sessionId, amount, reference, consumer_id: consumerId };
}
