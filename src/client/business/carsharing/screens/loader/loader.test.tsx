/*
 * Drives the loader page with operations made by the tests: each is registered under a fresh name,
 * passed to the page by that name in JSON-copied params, and run as the page mounts. The
 * operations move the booking request through its stored states, and the tests read the texts,
 * buttons, navigation stack and opened links that follow. Covered are the page for each code, the
 * success action and retry, the company's mail address, and the way out once the bank page is
 * closed. Back key, app state and browser are in-memory services moved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appStateService } from '#platform/app-state';
import { backKeyService } from '#platform/back-key';
import { inAppBrowserService } from '#platform/in-app-browser';
import { linkingService } from '#platform/linking';
import type { AppStore } from '#app/store';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import type { AppDispatch, Thunk } from '#store/types';
import { setIsIn3dsProcess } from '#business/payment';
import { signedInStore } from '#business/user/testing';
import { BOOKING_ERRORS } from '#business/carsharing/state/model/constants/errors';
import { payloadErrorOf, refusalOf } from '#business/carsharing/state/model/refusal';
import {
  setBookingRequestError,
  type BookingRequestPayloadError,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  finishBookingRequest,
  startBookingRequest,
} from '#business/carsharing/state/bookingSlice/flowActions';
import { isBookingRequestLoading } from '#business/carsharing/state/bookingSlice/selectors';
import { loadCustomer, renderPage, stackOf } from '../testing';
import { companyMailto, LoaderPage, type LoaderParams } from '.';
import { registerLoaderOperation, type LoaderOperation } from './operations';
import { nextTurn } from '#test/requests';

/**
 * Awaited in the hoisted part of the module, ahead of the static imports, so the app modules are
 * evaluated with the stubbed environment in place.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const titleOf = (store: AppStore) =>
  (store.getState() as { navigation?: { title?: string } }).navigation?.title;

/** A request as the loader expects one: loading at once, then a stored code and a rejection. */
const refused =
  (code: string, payload: BookingRequestPayloadError | null = null) =>
  (): Thunk<Promise<never>> =>
  async (dispatch: AppDispatch) => {
    // The order matters: loading starts before the first await, and the code is stored before the
    // request is finished. Otherwise there would be a moment with neither loading nor error, which
    // the page draws as nothing.
    dispatch(startBookingRequest());
    await Promise.resolve();
    dispatch(setBookingRequestError(code, payload));
    dispatch(finishBookingRequest());
    // The rejection keeps the page from going on to its success action; the page itself shows the
    // stored code, not this error.
    throw new Error(code);
  };

/** A request that waits for the bank: it succeeds and leaves the request loading. */
const waitingForTheBank = () => (dispatch: AppDispatch) => {
  // No finishBookingRequest follows, so the loading view stays although the promise resolves.
  dispatch(startBookingRequest());
  // The flag must be set, because the bank page hook ignores app state changes and browser
  // closings while it is off.
  dispatch(setIsIn3dsProcess(true, { kind: 'booking-change', bookingId: 1 }));
  return Promise.resolve(undefined);
};

/**
 * With a parameter of type never, functions with differently typed params can all be assigned to
 * this type.
 */
type TestOperation = (params: never) => unknown;
interface TestOnLoad {
  action: TestOperation;
  params?: unknown;
}

/**
 * Not reset between tests, so names run testOperation1, testOperation2 and so on, and a page
 * cannot pick up an operation registered by an earlier test.
 */
let registrations = 0;
/** The test's operation registered under a name of its own, as the app registers its operations. */
function named(operation: TestOperation): string {
  registrations += 1;
  const name = `testOperation${registrations}`;
  registerLoaderOperation(name, operation as LoaderOperation);
  return name;
}

// Written to the state file and read back, as a restart gives them to the page.
const params = (onLoad: TestOnLoad, onLoadSuccess?: { action: TestOperation }) =>
  JSON.parse(
    JSON.stringify({
      pageTitle: 'carsharing_booking_loading_title',
      pageHeader: 'carsharing_booking_loading_header',
      pageText: 'carsharing_booking_loading',
      onLoad: { action: named(onLoad.action), params: onLoad.params },
      onLoadSuccess: onLoadSuccess && { action: named(onLoadSuccess.action) },
    } satisfies LoaderParams),
  ) as Record<string, unknown>;

/**
 * Renders the loader page for a loaded customer and gives back the store, so that a test can
 * dispatch to it or read it. The operations are passed as functions here and turned into
 * registered names by params().
 */
async function open(onLoad: TestOnLoad, onLoadSuccess?: { action: TestOperation }) {
  const store = await loadCustomer(await signedInStore('privateFr'));
  // The page starts its request as it mounts: what the request does at once is drawn before the test goes on.
  await act(async () => {
    renderPage(LoaderPage, store, { routeName: 'booking.loader', params: params(onLoad, onLoadSuccess) });
    await nextTurn();
  });
  return store;
}

describe('the loader page error for each code', () => {
  // Each row holds the code, the header key, the content key, and whether the retry and book
  // buttons are expected. "no-such-code" is in no table of the page and must come out like the
  // generic error.
  it.each([
    [
      BOOKING_ERRORS.GENERIC_ERROR,
      'booking_error_generic_header',
      'booking_error_generic_paragraph',
      true,
      false,
    ],
    ['no-such-code', 'booking_error_generic_header', 'booking_error_generic_paragraph', true, false],
    [
      BOOKING_ERRORS.CARSHARING_CATEGORY_UNAVAILABLE,
      'booking_error_generic_header',
      'carsharing_booking_impossible_paragraph',
      false,
      true,
    ],
    [
      BOOKING_ERRORS.CARSHARING_ACCOUNT_BALANCE_PROBLEM,
      'carsharing_booking_error_payment_header',
      'carsharing_booking_error_payment_paragraph',
      false,
      false,
    ],
    [
      BOOKING_ERRORS.CARSHARING_BOOKING_OVERLAP,
      'carsharing_booking_error_overlap_header',
      'carsharing_booking_error_overlap_paragraph',
      false,
      true,
    ],
    [
      BOOKING_ERRORS.BALANCE_NOT_SUFFICIENT,
      'alert_benefit_balance_title',
      'alert_benefit_balance_message',
      false,
      false,
    ],
    // A change's failures speak of the change, never of a creation or of another car.
    [BOOKING_ERRORS.CHANGE_FAILED, 'booking_error_generic_header', 'unexpected_error_on_action', true, false],
    [
      BOOKING_ERRORS.CHANGE_NOT_AVAILABLE,
      'carsharing_edit_time_not_available_title',
      'carsharing_edit_time_not_available_message',
      false,
      false,
    ],
    [
      BOOKING_ERRORS.BOOKING_NOT_FOUND,
      'booking_error_generic_header',
      'booking_not_found_message',
      false,
      false,
    ],
  ])('%s: the error page %s / %s, retry %s, book %s', async (code, header, content, retry, book) => {
    await open({ action: refused(code) });
    // This text is awaited because refused() stores its code after an await; once it is there, the
    // rest of the page can be read at once.
    expect(await screen.findByText(t(content))).toBeTruthy();
    expect(screen.getByText(t(header))).toBeTruthy();
    // queryByText gives null for a missing button instead of throwing, so the comparison yields a
    // boolean to hold against the row: false for retry and true for book with the overlap code.
    expect(screen.queryByText(t('btn_retry')) !== null).toBe(retry);
    expect(screen.queryByText(t('button_label_book')) !== null).toBe(book);
  });

  it.each([
    [BOOKING_ERRORS.CARSHARING_MISSING_DRIVING_LICENSE, 'validating_driving_license_page_text1'],
    [BOOKING_ERRORS.SEPA_MENDATE_FROZEN, 'sepa-mandate-frozen-title'],
    [BOOKING_ERRORS.COMPANY_MISSING_PAYMENT_MEAN, 'company-payment-mean-missing-title'],
    [BOOKING_ERRORS.UNEXPECTED_ERROR_ON_ACTION, 'unexpected_error_on_action'],
  ])('%s shows its own page (%s), not an error page', async (code, text) => {
    await open({ action: refused(code) });
    expect(await screen.findByText(t(text))).toBeTruthy();
    // The missing retry button and generic header show that the code did not fall through to the
    // generic row.
    expect(screen.queryByText(t('btn_retry'))).toBeNull();
    expect(screen.queryByText(t('booking_error_generic_header'))).toBeNull();
  });

  it('the unexpected-error page cannot be left with the back key', async () => {
    await open({ action: refused(BOOKING_ERRORS.UNEXPECTED_ERROR_ON_ACTION) });
    await screen.findByText(t('unexpected_error_on_action'));
    // The count is taken before the press and compared after it, so the test does not depend on
    // what it held earlier.
    const exits = backKeyService.memory().exits;
    backKeyService.memory().press();
    expect(backKeyService.memory().exits).toBe(exits);
  });
});

describe('the loader page request', () => {
  it('stores the title, shows the loading view from the first drawing, then the success action once', async () => {
    const onSuccess = vi.fn((booking: unknown) => ({ type: 'test:booked', booking }));
    // The booking answers when the test says so.
    let answer: (booking: unknown) => void = () => undefined;
    const store = await open(
      {
        action: () => (dispatch: AppDispatch) => {
          // Dispatched synchronously, so the request is already loading when the page's layout
          // effect ends, before the first paint.
          dispatch(startBookingRequest());
          return new Promise((resolve) => {
            // The resolve function is kept outside the promise, which leaves the request pending
            // until the test calls it.
            answer = resolve;
          });
        },
      },
      { action: onSuccess },
    );
    expect(screen.getByText(t('carsharing_booking_loading_header'))).toBeTruthy();
    expect(titleOf(store)).toBe('carsharing_booking_loading_title');
    expect(onSuccess).not.toHaveBeenCalled();
    // The value the request resolves with becomes the argument of the success operation.
    act(() => answer({ id: 7 }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ id: 7 }));
    // waitFor stops at the first matching call, so the count is checked apart to catch a second
    // one.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('"Retry" runs the request again from its start, without the success action', async () => {
    let runs = 0;
    const onSuccess = vi.fn(() => ({ type: 'test:done' }));
    await open(
      {
        action: () => async (dispatch: AppDispatch) => {
          runs += 1;
          // The first run fails, which brings up the retry button; the second resolves and leaves
          // the request loading.
          if (runs === 1) return dispatch(refused(BOOKING_ERRORS.GENERIC_ERROR)());
          // Starting again must also clear the stored code, since the page shows an error for as
          // long as a code is set.
          dispatch(startBookingRequest());
          return 'second';
        },
      },
      { action: onSuccess },
    );
    fireEvent.click(await screen.findByText(t('btn_retry')));
    expect(await screen.findByText(t('carsharing_booking_loading_header'))).toBeTruthy();
    expect(runs).toBe(2);
    // The second run succeeded, yet the success action hangs on the promise of the first run
    // alone, and that one was rejected.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('runs the operation with the params it was pushed with', async () => {
    // Returns a plain action and no promise; the page wraps the result of the dispatch in
    // Promise.resolve, so both kinds work.
    const ran = vi.fn((_params: { bookingId: number }) => ({ type: 'test:ran' }));
    await open({ action: ran as TestOperation, params: { bookingId: 70412 } });
    // The params went through JSON, so the operation gets an equal object and not the same one;
    // the comparison is by value.
    expect(ran).toHaveBeenCalledWith({ bookingId: 70412 });
  });

  it('a name no build registers shows the generic error with its retry, not a blank page', async () => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    // Built from valid params with onLoad replaced, so the name is the one thing wrong. The page
    // then stores GENERIC_ERROR itself, as no operation runs to do it.
    const unknown = {
      ...params({ action: () => ({ type: 'test:x' }) }),
      onLoad: { action: 'noSuchOperation' },
    };
    // The page warns about the unknown name; the spy keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      renderPage(LoaderPage, store, { routeName: 'booking.loader', params: unknown });
      await nextTurn();
    });
    expect(await screen.findByText(t('booking_error_generic_header'))).toBeTruthy();
    expect(screen.getByText(t('btn_retry'))).toBeTruthy();
    warn.mockRestore();
  });

  it('"Book" starts the booking again with a reset of the stack', async () => {
    // The overlap code is used because its row has the book button.
    const store = await open({ action: refused(BOOKING_ERRORS.CARSHARING_BOOKING_OVERLAP) });
    fireEvent.click(await screen.findByText(t('button_label_book')));
    await waitFor(() => expect(stackOf(store)).toHaveLength(1));
    expect(stackOf(store)[0]).toMatch(/^booking\./);
  });
});

describe('the company without a card', () => {
  it('the mail button writes to the contacts the refusal carried, dropping what is not an address', async () => {
    // The list mixes a plain address, an address with an added bcc field, and a number; the plain
    // address alone may reach the mail link.
    const refusal = refusalOf({
      detail: BOOKING_ERRORS.COMPANY_MISSING_PAYMENT_MEAN,
      email_contacts: ['fleet@company.example', 'boss@company.example?bcc=someone@else.example', 42],
    });
    await open({ action: refused(refusal.message, payloadErrorOf(refusal)) });
    fireEvent.click(await screen.findByText(t('company-payment-mean-missing-action-title')));
    // The last opened link is read, so links opened before it do not matter.
    await waitFor(() => expect(linkingService.memory().opened.at(-1)).toBe('mailto:fleet@company.example'));
  });

  // Columns are the server's answer, the message and the payload. An empty contact list counts
  // like a missing one: both give a null payload.
  it.each([
    [{ detail: 'x', email_contacts: ['a@b.example'] }, 'x', { email_contacts: ['a@b.example'] }],
    [{ detail: 'x', email_contacts: [] }, 'x', null],
    [{ detail: 'x' }, 'x', null],
    [null, '', null],
  ])('a refusal %j carries %j and %j', (answer, message, payload) => {
    const refusal = refusalOf(answer);
    expect(refusal.message).toBe(message);
    expect(payloadErrorOf(refusal)).toEqual(payload);
  });

  // The text is split at commas, each piece is checked, and the usable ones are joined again in
  // their order. With no usable piece the bare scheme is left.
  it.each([
    ['a@b.example,c@d.example', 'mailto:a@b.example,c@d.example'],
    ['', 'mailto:'],
  ])('contacts %j are written to %j', (contacts, address) => {
    expect(companyMailto(contacts)).toBe(address);
  });
});

describe('the loading view and the bank page', () => {
  it('ignores the back key while the bank page is open, and lets the customer out once it is closed', async () => {
    const store = await open({ action: waitingForTheBank });
    await screen.findByText(t('carsharing_booking_loading_header'));
    const before = stackOf(store);
    // The bank page still counts as open, so this press is taken without effect and the request
    // goes on loading.
    backKeyService.memory().press();
    expect(isBookingRequestLoading(store.getState())).toBe(true);
    // The order is needed: leaving the active state is remembered first, and only the return to
    // "active" after it counts as a closed bank page.
    act(() => appStateService.memory().setAppState('background'));
    act(() => appStateService.memory().setAppState('active'));
    // void drops the boolean that press() returns, since the callback of act should return nothing
    // or a promise.
    act(() => void backKeyService.memory().press());
    await waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
    // With loading ended and no code stored, the page draws nothing, so the header is gone.
    expect(screen.queryByText(t('carsharing_booking_loading_header'))).toBeNull();
    // The stack may stay as long as it was, but leaving must not add a page to it.
    expect(stackOf(store).length).toBeLessThanOrEqual(before.length);
  });

  it('lets the customer out once the in-app browser with the bank page is closed by hand', async () => {
    const store = await open({ action: waitingForTheBank });
    await screen.findByText(t('carsharing_booking_loading_header'));
    await act(() => inAppBrowserService.get().open('https://bank.example/3ds'));
    // Pressed with the browser still open, to show that the key is freed by the closing and not by
    // the opening.
    backKeyService.memory().press();
    expect(isBookingRequestLoading(store.getState())).toBe(true);
    // The app state is not touched in this test, so the browser's close listener alone has to free
    // the key.
    act(() => inAppBrowserService.memory().closeByHand());
    act(() => void backKeyService.memory().press());
    await waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
  });
});
