export { getVoucherValue } from './voucherValue';
export * from './Vouchers';
