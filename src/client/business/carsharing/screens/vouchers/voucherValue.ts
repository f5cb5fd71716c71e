import { formatAsCurrency, formatAsPercent } from '#i18n/formatters';
import { VOUCHER_TYPE } from '#business/carsharing/state/operationConstants';
import type { CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';

/** What a voucher takes off, as text: minus an amount or minus a whole percentage; nothing otherwise. */
export function getVoucherValue(voucher: CarsharingVoucher, language: string): string | null {
  if (voucher.discountType === VOUCHER_TYPE.FIXED_AMOUNT) {
    if (!voucher.currency) return String(-voucher.discountValue);
    return formatAsCurrency(-voucher.discountValue, { language, currency: voucher.currency });
  }
  if (voucher.discountType === VOUCHER_TYPE.PERCENT) {
    return formatAsPercent(-voucher.discountValue / 100, { language, minimumFractionDigits: 0 });
  }
  return null;
}
