// Test support of the car-sharing operations for the other areas' tests.
export { bookingStore } from './creation/testing';
