// The booking-creation steps the booking screens call, from the booking-creation operations.
export {
  consumeActivationKey,
  ensureBenefitBalanceSufficient,
  finishCarsharingOptionsSelection,
  selectCarsharingOptions,
} from '../operations/creation';
