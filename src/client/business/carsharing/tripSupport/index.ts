// What other areas take from the trip support: the trip's operations and the pages' header options.
// The pages load with their branch (tripSupportPages.ts, refuelPages.ts), never through this index.
export { fetchBooking, startOrFinishBooking } from './trip';
