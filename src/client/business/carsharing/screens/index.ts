// What other areas take from the car-sharing screens: the pages' header options and small helpers.
// The pages themselves load with their branch (screens/bookingPages.ts), never through this index.
export { navigationRecorder } from './navigationRecorder';
export { formatMaskedNumber } from './paymentMean/maskedNumber';
