/*
 * Checks the refund form from its validation rule up to the request body and what follows the
 * sending. The rule is called directly with raw strings, while the page cases render Refund on a
 * trip store holding booking 70412 and drive it through the IBAN field, a taken photo and the send
 * button. Two recorders supply the evidence: sentBodies for what went to the incident endpoint,
 * and reduced for the actions that reached the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { TRACK_EVENT } from '#native/tracking/actions';
import { isDisabled, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { flush, takePhoto, tripStore } from '../testing';
import { IBAN_PLACEHOLDER } from './TranslatableRefund';
import { Refund, validateRefundForm } from '.';
import { withFakeClock } from '#test/timers';

/**
 * vi.hoisted runs this before the static imports are evaluated, so the app modules find the
 * stubbed environment when they load.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const sentBodies = watchSentBodies('/api/v3/booking-incident');
const send = () => screen.getByText(t('label_button_send'));
const ibanField = () => screen.getByPlaceholderText(IBAN_PLACEHOLDER) as HTMLInputElement;

describe('the IBAN rule', () => {
  // An empty error object means valid. Ordinary and no-break spaces, a zero-width space and a byte
  // order mark are tolerated, as are small letters. An empty string gets its own error key rather
  // than the invalid one.
  it.each([
    ['a French IBAN in groups', 'FR76 3000 6000 0112 3456 7890 189', {}],
    ['in small letters with invisible characters', 'fr76\u200B3000 6000\u00A00112 3456 7890 189\uFEFF', {}],
    ['too short', 'FR0011112222', { iban: ['error_field_invalid'] }],
    ['a letter after the first two', 'FR00A1112222', { iban: ['error_field_invalid'] }],
    ['nothing', '', { iban: ['error_field_empty'] }],
  ])('%s', (_case, iban, errors) => {
    expect(validateRefundForm({ iban })).toEqual(errors);
  });
});

describe('the refund request', () => {
  it('groups the IBAN by four, waits for the receipt, sends both and thanks until closed', async () => {
    const { store, reduced } = await tripStore([70412]);
    renderPage(Refund, store, { params: { bookingId: 70412 } });
    fireEvent.change(ibanField(), { target: { value: 'FR0011112222333344445555666677' } });
    await flush();
    // The 30 characters typed are the placeholder's own without its spaces, so grouping by four
    // must give back the placeholder: seven groups of four and a last one of two.
    expect(ibanField().value).toBe(IBAN_PLACEHOLDER);
    fireEvent.change(ibanField(), { target: { value: 'FR7630006000011234567890189' } });
    fireEvent.blur(ibanField());
    await flush();
    expect(ibanField().value).toBe('FR76 3000 6000 0112 3456 7890 189');
    // A valid IBAN is not enough; sending stays off until the receipt photo exists too.
    expect(isDisabled(send())).toBe(true);
    await takePhoto(`${t('refund_request_text2')} *`);
    expect(isDisabled(send())).toBe(false);
    fireEvent.click(send());
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(1));
    // The body carries the IBAN without the spaces shown in the field, and the picture has to come
    // before the iban element.
    expect(sentBodies()[0]).toEqual({
      type: 'fuel-card-missing',
      bookingId: 70412,
      associatedElements: [
        { type: 'picture', value: expect.stringMatching(/^data:image\/jpeg;base64,/) },
        { type: 'iban', value: 'FR7630006000011234567890189' },
      ],
    });
    await vi.waitFor(() =>
      expect(reduced.some((action) => action.type === DISPLAY_SUCCESS_SCREEN)).toBe(true),
    );
    const shown = reduced.find((action) => action.type === DISPLAY_SUCCESS_SCREEN) as Record<string, unknown>;
    expect(shown).toMatchObject({
      message: 'refund_request_text3',
      timeDisplayed: Infinity,
      isClosable: true,
    });
    expect(shown.title).toBeUndefined();
    const tracked = () =>
      reduced
        .filter((action) => action.type === TRACK_EVENT)
        .map((action) => (action as { properties?: unknown }).properties);
    expect(tracked()).toEqual([{ screen_name: 'Fuel Reimbursement Form Page' }]);
    // The screen holds a function instead of a plain action. Running it with a recording dispatch
    // shows what closing triggers, in order and without touching the store.
    const next = shown.nextActionToDispatch as (dispatch: (action: unknown) => unknown) => void;
    const dispatched: unknown[] = [];
    next((action) => dispatched.push(action));
    expect(dispatched).toEqual([
      expect.objectContaining({ properties: { screen_name: 'Fuel Reimbursment Request Page' } }),
      expect.objectContaining({
        type: 'native-navigation:pop-until-route-name',
        routeName: 'booking.details.carsharing',
      }),
    ]);
  });

  it('a lower-case IBAN stays as typed and shows its error once left', async () => {
    const { store } = await tripStore([70412]);
    renderPage(Refund, store, { params: { bookingId: 70412 } });
    fireEvent.change(ibanField(), { target: { value: 'fr00111122223333' } });
    fireEvent.blur(ibanField());
    await flush();
    // Grouping leaves small letters as they are. The rule table accepts small letters, so the case
    // alone is not what makes this 16-character value invalid.
    expect(ibanField().value).toBe('fr00 1111 2222 3333');
    expect(screen.getByText(t('error_field_invalid'))).toBeTruthy();
  });
});
