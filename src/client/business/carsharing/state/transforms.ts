export { transformBookingKey } from './bookingSlice/transform';
export { transformCarsharingKey } from './carsharingSlice/transform';

export { transformCarsharingStationKey } from './stations';
