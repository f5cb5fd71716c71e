// Preparation sagas of the payment pages, run behind the page loader before each page shows.
import type { SagaIterator } from 'redux-saga';
import { putResolve } from 'redux-saga/effects';
import { ensureResources } from '#store/ensureResource';
import { fetchBookings } from '#business/carsharing/operations';
import { fetchPaymentList } from '#business/payment/payments';
import { COUNTRIES } from '#business/user/countryResources';
import { USER_PROFILE_COUNTRY_CODE } from '#business/user/resources';

/** The latest bookings first, so the card form knows whether a booking still needs the current card. */
export function* prepareAddCardPage(): SagaIterator {
  yield putResolve(fetchBookings(1));
}

/** A fresh payments list before the list page shows. */
export function* preparePaymentListPage(): SagaIterator {
  yield putResolve(fetchPaymentList());
}

// Both refusal pages name the customer service of the user's country.
function* ensureCustomerServiceCountry(): SagaIterator {
  yield putResolve(ensureResources([COUNTRIES, USER_PROFILE_COUNTRY_CODE]));
}

export const preparePaymentMeanDeactivated = ensureCustomerServiceCountry;
export const prepareSepaRefusedPage = ensureCustomerServiceCountry;
