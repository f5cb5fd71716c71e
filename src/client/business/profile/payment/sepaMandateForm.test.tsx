/*
 * Checks the SEPA mandate in two ways: the validator alone, on valid values with one field changed
 * per case, and the rendered form, from the prefilled profile to the registered mean of payment.
 * The form test runs against the simulated gateway and reads both the bodies sent and the statuses
 * answered. Its order matters: the refused submit comes before the accepted one, so the empty list
 * of sent bodies shows that validation stopped the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { loadCustomer, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { getMeanOfPayment } from '#business/payment';
import { signedInStore } from '#business/user/testing';
import { SEPAMandateForm, validateSepaForm } from './SEPAMandateForm';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * The hoisted block runs before the static imports above are evaluated, so the simulator's
 * settings are in place when those modules load. That is also why the helper is imported
 * dynamically inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const SEPA_PATH = '/api/v1/user/sepa-payment-mean';
const sentMandates = watchSentBodies(SEPA_PATH);
const ITALIAN_IBAN = 'IT60 X054 2811 1010 0000 0123 456';

/**
 * Each case spreads its change over these values, so they must stay valid as a whole or the
 * passing cases break.
 */
const VALID = {
  firstname: 'Ines',
  lastname: 'Moreau',
  street: '8 rue Oberkampf',
  city: 'Paris',
  postcode: '75011',
  iban: ITALIAN_IBAN,
  bic: 'BCITITMM',
  authorize: true,
};

describe('the mandate’s rules', () => {
  it.each([
    ['an Italian IBAN with its blanks', { iban: ITALIAN_IBAN }],
    ['a UK IBAN', { iban: 'GB82 WEST 1234 5698 7654 32' }],
    ['an IBAN in small letters', { iban: 'it60 x054 2811 1010 0000 0123 456' }],
    [
      'an IBAN pasted with invisible characters',
      { iban: '\u200BIT60\u00A0X054\u2009281\u00AD1 1010 0000 0123 456\uFEFF' },
    ],
    ['a BIC of 11', { bic: 'DEUTDEFF500' }],
  ])('%s passes', (_case, change) => {
    // An empty object means no error on any field, so a case also fails if its change upsets
    // another field.
    expect(validateSepaForm({ ...VALID, ...change })).toEqual({});
  });

  it.each([
    [
      'an IBAN whose check digits are wrong',
      { iban: 'IT61 X054 2811 1010 0000 0123 456' },
      'iban',
      'error_field_invalid',
    ],
    ['an empty IBAN', { iban: '' }, 'iban', 'error_field_empty'],
    ['a postcode with a letter', { postcode: '75A11' }, 'postcode', 'error_field_invalid'],
    ['a postcode of 3 digits', { postcode: '750' }, 'postcode', 'error_field_invalid'],
    ['a BIC of 7', { bic: 'BCITITM' }, 'bic', 'error_field_invalid'],
    ['a street of one character', { street: '8' }, 'street', 'error_field_invalid'],
    ['the box left empty', { authorize: false }, 'authorize', 'error_termofuse_required'],
  ])('%s fails', (_case, change, field, message) => {
    // Only the first message of the named field is compared. A field without an error gives
    // undefined and fails the case.
    expect(validateSepaForm({ ...VALID, ...change })[field]?.[0]).toBe(message);
  });
});

describe('the SEPA mandate form', () => {
  it('starts from the profile, regroups the IBAN as typed and sends it without blanks', async () => {
    const store = await loadCustomer(await signedInStore('licenceWaiting'));
    renderPage(SEPAMandateForm, store, { routeName: 'payment.addSepa' });
    const value = (name: string) => (screen.getByTestId(`sepa:${name}`) as HTMLInputElement).value;
    expect([
      value('firstname'),
      value('lastname'),
      value('street'),
      value('city'),
      value('postcode'),
    ]).toEqual(['Ines', 'Moreau', '8 rue Oberkampf', 'Paris', '75011']);
    // The blanks fall in the wrong places here: the form drops them and regroups the 27 characters
    // into six groups of four and a last one of three.
    fireEvent.change(screen.getByTestId('sepa:iban'), { target: { value: 'IT60X0 5428111010000 00123456' } });
    expect(value('iban')).toBe(ITALIAN_IBAN);
    fireEvent.change(screen.getByTestId('sepa:bic'), { target: { value: 'BCITITMM' } });

    // The box is still unchecked, so this submit must end in its message. Waiting for that message
    // first gives a wrongly sent mandate the time to show up in the list.
    fireEvent.click(screen.getByText(t('label_mandate_submit')));
    expect(await screen.findByText(t('error_termofuse_required'))).toBeTruthy();
    expect(sentMandates()).toEqual([]);

    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
    // The button stays locked for its press transition.
    await pressGuardPassed();
    await act(async () => {
      fireEvent.click(screen.getByText(t('label_mandate_submit')));
    });
    // The stored mean of payment changes once the registration has gone through, so the sent
    // bodies are read after it.
    await waitFor(() => expect(getMeanOfPayment(store.getState())?.paymentMethod).toBe('sepa'));
    expect(sentMandates()).toEqual([
      expect.objectContaining({ iban: 'IT60X0542811101000000123456', bic: 'BCITITMM', postcode: '75011' }),
    ]);
    // Comparing the whole list of statuses also proves that a single request reached this path: a
    // double submit would add a second entry.
    const posts = (await receivedRequests(sim.base)).filter((entry) => entry.path === SEPA_PATH);
    expect(posts.map((entry) => entry.status)).toEqual([201]);
  });
});
