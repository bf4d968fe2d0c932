/** A field's rule: the translation key of its error, or null when the value is valid. */
export type Validator = (value: string | null | undefined) => string | null;

const isEmpty = (value: string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** A decimal or integer number, as typed. */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number rules of the marketplace's forms; the messages are translation keys. */
export class FormValidator {
  readonly ntc = /^([9][8][46][0-9]{7})/;
  readonly ncell = /^([9][8][0-2][0-9]{7})/;
  readonly smartcell = /^([9][6][0-9]{8}|[9][8][8][0-9]{7})/;
  readonly landline = /^([1-9][0-9]{7})$/;
  readonly ntPostpaid = /^([9][8][5][0-9]{7})/;
  readonly ntCdma = /^([9][7][4-5][0-9]{7})/;

  emptyValidator: Validator = (value) => (isEmpty(value) ? 'empty_field' : null);

  /** Both limits are inclusive. */
  amountValidator(
    value: string | null | undefined,
    maximum: number,
    minimum: number,
  ): string | null {
    if (isEmpty(value)) return 'empty_amount';
    if (!NUMBER.test(value)) return 'invalid_number';
    const amount = Number(value);
    return amount < minimum || amount > maximum ? 'amount_max_min_validation' : null;
  }

  landlineNumberValidator: Validator = (value) => {
    if (isEmpty(value)) return 'empty_number';
    return this.landline.test(value) ? null : 'invalid_number';
  };

  /** The mobile patterns hold at the start of the number; the field limits it to 10 digits. */
  mobileNoValidator: Validator = (value) => {
    if (isEmpty(value)) return 'empty_number';
    const patterns = [this.ntc, this.ncell, this.smartcell, this.ntPostpaid, this.ntCdma];
    return patterns.some((pattern) => pattern.test(value)) ? null : 'invalid_number';
  };
}
