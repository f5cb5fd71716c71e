// @vitest-environment node
import { storageService } from '#platform/storage';
import {
  monthBefore,
  receivedRequests,
  resetSimulator,
  resetWithinOneMonth,
  setScenario,
} from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { FLUSH_STATE } from '#network';
import { ERROR_GENERIC_MESSAGE, getErrorMessage } from '#native/error-alert';
import { getError } from '#store/asyncActions';
import { signedInStore } from '../user/testing';
import {
  ASYNC_ACTIONS,
  fetchPaymentList,
  fetchUserInvoices,
  getIsIn3dsProcess,
  getPendingBankStep,
  getMeanOfPayment,
  getOrderedPaymentList,
  getPaymentList,
  hasPaymentMean,
  mayHaveNextInvoicePage,
  PAYMENT_TYPE,
  purposeTranslationKey,
  setActionAfterPaymentAdded,
  SET_IS_IN_3DS_PROCESS,
  setIsIn3dsProcess,
  setMeanOfPayment,
  TRANSLATION_BY_PAYMENT_PURPOSE,
} from '.';

/**
 * Vitest lifts this call above the static imports, so the simulator's environment is stubbed
 * before the modules they load are evaluated. As a plain statement it would run after them, too
 * late for a value read at load time.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

describe('payments', () => {
  it('stored in the gateway order with amounts in currency units; ordered newest first on reading', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchPaymentList());
    // The assertion drops null, the value the list has before a first fetch; an awaited fetch
    // leaves an array, possibly empty.
    const list = getPaymentList(store.getState())!;
    // Numbered in the year each was paid, within the last month of Claire's trips.
    expect(list.map((item) => item.reference)).toEqual(
      list.map((item, index) => `PAY-${item.dateOfPayment!.toISOString().slice(0, 4)}-000${index + 1}`),
    );
    // The amount stays positive for a refund: the direction is carried by the type, which
    // PAYMENT_TYPE turns into the sign.
    expect(list[1]).toMatchObject({ type: 'refund', amount: 4.5, purpose: 'warranty-refund' });
    expect(PAYMENT_TYPE[list[1].type]).toBe('+');
    // A window and not an equality, because the age depends on the hour of the run: a payment
    // dated 27 calendar days back at 17:40 UTC is about 26.3 days old at midnight and 27.3 at the
    // end of that day.
    const daysAgo = (Date.now() - list[1].dateOfPayment!.valueOf()) / (24 * 3600 * 1000);
    expect([list[1].dateOfPayment!.toISOString().slice(11, 16), daysAgo > 26 && daysAgo < 28]).toEqual([
      '17:40',
      true,
    ]);
    const ordered = getOrderedPaymentList(store.getState())!;
    // The spread copies the list first, since reverse() works in place and would reorder the array
    // held in the store.
    expect(ordered.map((item) => item.reference)).toEqual([...list].reverse().map((item) => item.reference));
    // toBe asks for the same array, not an equal one: with an unchanged state the selector must
    // return its earlier result, or subscribers comparing by reference would see a change on each
    // read.
    expect(getOrderedPaymentList(store.getState())).toBe(ordered);
  });

  it('an empty answer stores an empty list; a failure keeps the stored one and records its message', async () => {
    const store = await signedInStore('business');
    await store.dispatch(fetchPaymentList());
    expect(getOrderedPaymentList(store.getState())).toEqual([]);
    await setScenario(sim.base, { faults: [{ method: 'GET', path: '/api/v1/payment', status: 403 }] });
    await expect(store.dispatch(fetchPaymentList())).rejects.toThrow(ERROR_GENERIC_MESSAGE);
    // The kept list is the empty one from the first fetch; a failure that reset the field would
    // give null here.
    expect(getPaymentList(store.getState())).toEqual([]);
    expect(getError(store.getState(), ASYNC_ACTIONS.FETCH_PAYMENT_LIST)).toMatchObject({
      message: ERROR_GENERIC_MESSAGE,
    });
    // The failure is recorded under the action's name only, with no alert raised, unlike the 403
    // on invoices below.
    expect(getErrorMessage(store.getState())).toBeNull();
  });

  // The first two rows need each hyphen replaced, not just the first. "toString" is inherited by
  // plain objects, so a bare lookup would return a function; the own-property check gives null.
  it.each([
    ['on-behalf-of', 'booking_purpose_on_behalf_of'],
    ['plessaro-offer-goodwill-gesture', 'booking_purpose_plessaro_offer_goodwill_gesture'],
    ['not-a-purpose', null],
    ['toString', null],
  ])('purpose %s has the key %s', (purpose, key) => {
    expect(purposeTranslationKey(purpose)).toBe(key);
  });

  it('the purpose table holds the 42 codes', () => {
    // Object.fromEntries folds a repeated code into one key, so a duplicate in the list lowers
    // this count as a lost code does.
    expect(Object.keys(TRANSLATION_BY_PAYMENT_PURPOSE)).toHaveLength(42);
  });
});

describe('invoices', () => {
  it('pages of 20, newest first, with the query the gateway expects; a short page is the last', async () => {
    const placedIn = await resetWithinOneMonth(() => resetSimulator(sim.base));
    const store = await signedInStore('privateFr');
    const first = await store.dispatch(fetchUserInvoices(1));
    const second = await store.dispatch(fetchUserInvoices(2));
    expect(first).toHaveLength(20);
    expect(mayHaveNextInvoicePage(first)).toBe(true);
    expect(second).toHaveLength(3);
    expect(mayHaveNextInvoicePage(second)).toBe(false);
    // The newest is of the month the world was placed in, the oldest 22 months before.
    expect(first[0].invoicingDate?.toISOString()).toBe(placedIn.toISOString());
    // Months 0 to 22 make 23, matching the 20 + 3 invoices of the two pages.
    expect(second[2].invoicingDate?.toISOString()).toBe(monthBefore(placedIn, 22).toISOString());
    expect(first[4].countryCode).toBe('BE');
    const sent = (await receivedRequests(sim.base)).filter((entry) => entry.path === '/api/v1/user/invoice');
    // Query values come back as text, hence '1' and '20' although the page is passed as a number.
    expect(sent[0].query).toEqual({ _page: '1', _limit: '20', _order: 'invoicing_date', _dir: 'DESC' });
  });

  it('403: the generic alert and an empty page; a failed request rejects without an alert', async () => {
    const store = await signedInStore('privateFr');
    // Each fault is limited to one request, so the first fetch meets the 403 and the second the
    // 503.
    await setScenario(sim.base, {
      faults: [
        { method: 'GET', path: '/api/v1/user/invoice', status: 403, times: 1 },
        { method: 'GET', path: '/api/v1/user/invoice', status: 503, times: 1 },
      ],
    });
    await expect(store.dispatch(fetchUserInvoices(1))).resolves.toEqual([]);
    expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE);
    await expect(store.dispatch(fetchUserInvoices(1))).rejects.toThrow();
  });
});

describe('the payment slice', () => {
  const mean = {
    paymentMethod: 'credit-card',
    hasPaymentMean: true,
    paymentMeanInfo: { maskedNumber: '4111 XXXX XXXX 1111' },
  };

  it('keeps only the mean in "payment_substate"; a restart brings it back with the flag down', async () => {
    const store = await signedInStore(null);
    store.dispatch(setMeanOfPayment(mean));
    // The flag and the follow-up are set so that the key check below has something to find if
    // either were persisted.
    store.dispatch(setIsIn3dsProcess(true, { kind: 'card' }));
    store.dispatch(setActionAfterPaymentAdded({ type: 'test:after' }));
    // The write to storage comes some time after the dispatch, so the check is retried; until the
    // record exists, '{}' makes it fail on the keys.
    await vi.waitFor(() => {
      const record = JSON.parse(storageService.memory().snapshot()['persist:payment_substate'] ?? '{}');
      expect(Object.keys(record).sort()).toEqual(['_persist', 'meanOfPayment']);
      // The field is JSON text inside the JSON record, so it is parsed a second time.
      expect(JSON.parse(record.meanOfPayment)).toEqual(mean);
    });
    // A second store over the same storage plays the restart; it must come after the wait above,
    // or there might be nothing to restore.
    const restarted = await signedInStore(null);
    expect(getMeanOfPayment(restarted.getState())).toEqual(mean);
    expect(getIsIn3dsProcess(restarted.getState())).toBe(false);
    expect(getPendingBankStep(restarted.getState())).toBeNull();
  });

  it('records the bank step with the flag, and clears both together', async () => {
    const store = await signedInStore(null);
    store.dispatch(setIsIn3dsProcess(true, { kind: 'booking-change', bookingId: 70004 }));
    expect(getPendingBankStep(store.getState())).toEqual({ kind: 'booking-change', bookingId: 70004 });
    // The new step replaces the old one whole: a bookingId left over from 70004 would fail the
    // next check.
    store.dispatch(setIsIn3dsProcess(true, { kind: 'card' }));
    expect(getPendingBankStep(store.getState())).toEqual({ kind: 'card' });
    store.dispatch(setIsIn3dsProcess(false));
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    expect(getPendingBankStep(store.getState())).toBeNull();
    // A flag set without a step of the right shape waits for no return at all.
    store.dispatch({ type: SET_IS_IN_3DS_PROCESS, isIn3dsProcess: true, pendingBankStep: { kind: 'x' } });
    // The flag alone is not enough: fetch3DSecureStatus and giveUpBankPageAfterRestart both decide
    // on the pending step, and return early when it is null.
    expect(getIsIn3dsProcess(store.getState())).toBe(true);
    expect(getPendingBankStep(store.getState())).toBeNull();
  });

  it('"network:flush-state" brings every field back to its initial value', async () => {
    const store = await signedInStore(null);
    store.dispatch(setMeanOfPayment(mean));
    store.dispatch(setIsIn3dsProcess(true, { kind: 'booking-change', bookingId: 7 }));
    store.dispatch({ type: FLUSH_STATE });
    expect(hasPaymentMean(store.getState())).toBe(false);
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    expect(getPendingBankStep(store.getState())).toBeNull();
    expect(getPaymentList(store.getState())).toBeNull();
  });
});
