// @vitest-environment node
import { documentsService } from '#platform/documents';
import { inAppBrowserService } from '#platform/in-app-browser';
import { receivedRequests, setScenario } from '#gateway/testing';
import { CARD_RETURN_LINK, TEST_CARDS } from '#gateway/routes/payment';
import type { Fault } from '#gateway/state';
import { handleUrl } from '#app/threeDSecureReturn';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { ERROR_GENERIC_MESSAGE, getErrorMessage } from '#native/error-alert';
import { STATE_FLASHER_STATE_KEY } from '#native/state-flasher';
import { isLoading } from '#store/asyncActions';
import { changeField } from '#ui/components/form/state';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { fetchBasicUserProfile } from '../user';
import { signedInStore } from '../user/testing';
import {
  ASYNC_ACTIONS,
  ERRORS,
  FORMS,
  getIsIn3dsProcess,
  getMeanOfPayment,
  getPendingBankStep,
  goToAddPaymentPage,
  postMeanOfPaymentCard,
  setIsIn3dsProcess,
} from '.';
import { CURRENT_MEAN_PATH as CURRENT, encryptedCard } from './testing';

/** Signed in with the profile loaded: the card body carries the customer's country and e-mail. */
async function customerStore(key: SeedCustomerKey): Promise<AppStore> {
  const store = await signedInStore(key);
  await store.dispatch(fetchBasicUserProfile());
  return store;
}

/**
 * Hoisted above the imports, so the app modules load with the simulator's environment already in
 * place.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const CVV = '737';

/**
 * The expiry year is left to encryptedCard, so the card is valid until 03/2039; the CVV replaces
 * the helper's '123' so that the state file can be searched for it.
 */
const encrypt = (number: string) =>
  encryptedCard({ number, cvv: CVV, expiryMonth: '03', holderName: 'Jonas Weber' });
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });
/**
 * Looks the file up anew at each call, so a deleted file shows as undefined.
 */
const stateFile = () => documentsService.memory().files.get(STATE_FLASHER_STATE_KEY);
/**
 * URLSearchParams percent-encodes the values. The +, / and = of Base64 therefore survive the trip,
 * and '%%not base64%%' reaches the app as that text instead of breaking the URL itself.
 */
const link = (query: Record<string, string>) =>
  `${CARD_RETURN_LINK}?${new URLSearchParams(query).toString()}`;
const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');

/**
 * The array in followUps is live: the callback registered by startChallenge pushes 1 at each run.
 * Read after a link was handled, [] means never run and [1] means run exactly once.
 */
interface Started {
  store: AppStore;
  bankUrl: string;
  followUps: number[];
}

/** A card with a challenge posted from the add page: the bank page is open and waits. */
async function startChallenge(key: SeedCustomerKey = 'business'): Promise<Started> {
  const store = await customerStore(key);
  const followUps: number[] = [];
  // The follow-up is registered before the card is posted, as it has to be waiting in the state
  // when the return link is handled.
  store.dispatch(goToAddPaymentPage(() => followUps.push(1)));
  // The form's values are in the state while the bank page opens: the state file must leave them out.
  store.dispatch(
    changeField(
      FORMS.ADD_CARD,
      'number',
      `${TEST_CARDS.challenge.slice(0, 8)} ${TEST_CARDS.challenge.slice(8)}`,
    ),
  );
  store.dispatch(changeField(FORMS.ADD_CARD, 'cvv', CVV));
  // This promise settles while the bank page is still open, not when the card is stored. The tests
  // rely on that: they send the return link afterwards, in a separate step.
  await store.dispatch(postMeanOfPaymentCard(await encrypt(TEST_CARDS.challenge)));
  const opened = inAppBrowserService.memory().opened;
  expect(opened).toHaveLength(1);
  return { store, bankUrl: opened[0], followUps };
}

/** Opens the bank page over HTTP and presses one of its buttons; gives the app's return link it redirects to. */
async function pressOnBankPage(bankUrl: string, button: 'Approve' | 'Refuse'): Promise<string> {
  const page = await (await fetch(bankUrl)).text();
  // The lazy group ends at the first closing form tag, so a button is matched with its own form
  // and not with an earlier one. The dot does not match line breaks, so each form has to stand on
  // a single line of the page.
  const form = [...page.matchAll(/<form method="get" action="([^"]+)">(.*?)<\/form>/g)].find((match) =>
    match[2].includes(`>${button}</button>`),
  );
  expect(form).toBeDefined();
  const session = /name="session" value="([^"]+)"/.exec(form![2])![1];
  // The redirect leads to the app's own link scheme, which fetch cannot follow. With 'manual' the
  // 302 itself comes back and its location header can be read.
  const answer = await fetch(`${sim.base}${form![1]}?session=${session}`, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return answer.headers.get('location')!;
}

/** A failed confirmation: no card, the generic alert, no follow-up, the state file and the flag gone. */
async function expectNothingStored(store: AppStore, followUps: number[]): Promise<void> {
  // The mean may be stored only after handleUrl has rejected. Until then the state holds null,
  // which toMatchObject refuses, so the wait ends once a mean with hasPaymentMean false is there.
  // The checks below come after it for that reason.
  await vi.waitFor(() => expect(getMeanOfPayment(store.getState())).toMatchObject({ hasPaymentMean: false }));
  expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE);
  expect(followUps).toEqual([]);
  expect(stateFile()).toBeUndefined();
  expect(getIsIn3dsProcess(store.getState())).toBe(false);
}

describe('a card with a 3-D Secure challenge through the bank page', () => {
  it('approved: the bank page opened after the flag and the state file, the card is stored once the gateway has it', async () => {
    const { store, bankUrl, followUps } = await startChallenge();
    expect(bankUrl.startsWith(`${sim.base}/bank/3ds?session=`)).toBe(true);
    expect(getIsIn3dsProcess(store.getState())).toBe(true);
    const file = stateFile();
    expect(file).toContain('"isIn3dsProcess":true');
    // A restart through the return link finds the card's step waiting.
    expect(file).toContain('"pendingBankStep":{"kind":"card"}');
    // The number was typed into the form with a space after its eighth digit, so a search for the
    // whole number would miss it. The second half has no space inside and would be found if the
    // form's values were written.
    expect(file).not.toContain(TEST_CARDS.challenge.slice(8));
    // The quotes limit the search to a JSON string of exactly these digits; the same three digits
    // inside a longer value do not fail the test.
    expect(file).not.toContain(`"${CVV}"`);

    const returnLink = await pressOnBankPage(bankUrl, 'Approve');
    expect(returnLink).toMatch(/^kivaro:\/\/3dsecurefinished\/creditcardcreated\?status=approved&data=/);
    await handleUrl(store, returnLink);

    expect(getMeanOfPayment(store.getState())).toMatchObject({
      paymentMethod: 'credit-card',
      hasPaymentMean: true,
      paymentMeanInfo: { maskedNumber: '4000 XXXX XXXX 3220' },
    });
    expect(followUps).toEqual([1]);
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    expect(stateFile()).toBeUndefined();
    expect(getErrorMessage(store.getState())).toBeNull();
    expect(isLoading(store.getState(), ASYNC_ACTIONS.FETCH_3DS_STATUS)).toBe(false);
    // The link was confirmed with the gateway, and no deletion was needed for a customer without a mean.
    expect(await requests('GET', CURRENT)).toHaveLength(1);
    expect(await requests('DELETE', CURRENT)).toHaveLength(0);
  });

  it('refused: nothing is stored, the generic alert shows, the state file is gone', async () => {
    const { store, bankUrl, followUps } = await startChallenge();
    const returnLink = await pressOnBankPage(bankUrl, 'Refuse');
    await expect(handleUrl(store, returnLink)).rejects.toThrow(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    // A refusal is also followed by one read of the current mean. It may reach the simulator after
    // the rejection, hence the wait.
    await vi.waitFor(async () => expect(await requests('GET', CURRENT)).toHaveLength(1));
    await expectNothingStored(store, followUps);
  });
});

describe('card return links', () => {
  // Each row starts with a card pending and no button pressed on the bank page, so the pending
  // flag is not what turns these links away. The rows cover the status, the decoding of the data
  // and, in the last one, a well-formed link that fails only because the gateway holds no card.
  it.each<[string, () => string]>([
    ['status refused', () => link({ status: 'refused' })],
    [
      'status waiting',
      () => link({ status: 'waiting-3ds-confirmation', data: base64({ masked_number: 'x' }) }),
    ],
    ['no status', () => link({ data: base64({ masked_number: '4000 XXXX XXXX 3220' }) })],
    ['data that is not Base64', () => link({ status: 'approved', data: '%%not base64%%' })],
    [
      'Base64 of a text that is not JSON',
      () => link({ status: 'approved', data: Buffer.from('card').toString('base64') }),
    ],
    // The bank never approved: a link alone claiming success stores nothing.
    [
      'an approved link the gateway does not confirm',
      () => link({ status: 'approved', data: base64({ masked_number: '4000 XXXX XXXX 3220' }) }),
    ],
  ])('pending, %s: a failure, nothing stored from the link', async (_case, make) => {
    const { store, followUps } = await startChallenge();
    await expect(handleUrl(store, make())).rejects.toThrow(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    await expectNothingStored(store, followUps);
  });

  it('not pending: an approved link does nothing but end the card loader', async () => {
    const store = await customerStore('privateFr');
    const before = getMeanOfPayment(store.getState());
    await handleUrl(
      store,
      link({ status: 'approved', data: base64({ masked_number: '4111 XXXX XXXX 1111' }) }),
    );
    // toBe compares the reference, so even storing an equal copy of the mean would fail. Together
    // with the zero reads below, this shows that the link is dropped before the gateway is asked.
    expect(getMeanOfPayment(store.getState())).toBe(before);
    expect(getErrorMessage(store.getState())).toBeNull();
    expect(await requests('GET', CURRENT)).toHaveLength(0);
  });

  // The gateway holds the card ending in 3220 after the approval, while the link names one ending
  // in 1111. The confirmation needs both to agree. expectNothingStored would not fit here, since
  // it waits for a customer without a mean.
  it('approved at the bank, but the link names another card: a failure, the follow-up not run', async () => {
    const { store, bankUrl, followUps } = await startChallenge();
    await pressOnBankPage(bankUrl, 'Approve');
    const forged = link({ status: 'approved', data: base64({ masked_number: '4111 XXXX XXXX 1111' }) });
    await expect(handleUrl(store, forged)).rejects.toThrow(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    expect(followUps).toEqual([]);
    expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE);
  });

  it.each([
    ['a booking', { kind: 'booking', stationId: 101, categoryId: 1, startTime: 'x', endTime: 'y' }],
    ['a booking change', { kind: 'booking-change', bookingId: 70004 }],
  ] as const)('while %s waits for its bank page: a card link does nothing', async (_case, step) => {
    const store = await customerStore('business');
    // Sets the flag and the step directly, without a bank page. The flag is true as it is for a
    // card, so the kind of the step alone must keep the card link out.
    store.dispatch(setIsIn3dsProcess(true, step));
    await handleUrl(
      store,
      link({ status: 'approved', data: base64({ masked_number: '4000 XXXX XXXX 3220' }) }),
    );
    // The step must still be there whole: the booking's own return needs it later, so a card link
    // may not clear it.
    expect(getPendingBankStep(store.getState())).toEqual(step);
    expect(getMeanOfPayment(store.getState())).toBeNull();
    expect(await requests('GET', CURRENT)).toHaveLength(0);
  });

  it('a duplicate link after an approved one does nothing more', async () => {
    const { store, bankUrl, followUps } = await startChallenge();
    const returnLink = await pressOnBankPage(bankUrl, 'Approve');
    await handleUrl(store, returnLink);
    // The first link has cleared the flag, so this one meets the same state as a link that arrives
    // with nothing pending. The counts below are totals for both calls: one follow-up and one
    // read.
    await handleUrl(store, returnLink);
    expect(followUps).toEqual([1]);
    expect(await requests('GET', CURRENT)).toHaveLength(1);
    expect(getErrorMessage(store.getState())).toBeNull();
  });

  it('a stray link while a card is being posted stores nothing; the post goes on', async () => {
    const store = await customerStore('business');
    // Holds back the answer to the post for 300 ms, which leaves time for the stray link to arrive
    // while the card is still on its way.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v3/user/credit-card', delayMs: 300 } satisfies Fault],
    });
    // Not awaited on purpose: the link has to be handled between the arrival of the request and
    // its answer. The wait below makes sure that the simulator has the request first.
    const posting = store.dispatch(postMeanOfPaymentCard(await encrypt(TEST_CARDS.accepted)));
    await vi.waitFor(async () => expect(await requests('POST', '/api/v3/user/credit-card')).toHaveLength(1));
    await handleUrl(
      store,
      link({ status: 'approved', data: base64({ masked_number: '9999 XXXX XXXX 9999' }) }),
    );
    expect(getMeanOfPayment(store.getState())).toBeNull();
    await posting;
    expect(getMeanOfPayment(store.getState())?.paymentMeanInfo?.maskedNumber).toBe('4111 XXXX XXXX 1111');
    // This card needs no challenge, so it is stored without a read of the current mean. A read
    // here would have come from the stray link.
    expect(await requests('GET', CURRENT)).toHaveLength(0);
    expect(getErrorMessage(store.getState())).toBeNull();
  });

  it('the loader of the card form ends 3000 ms after the bank page opened', async () => {
    // Has to come before startChallenge, so that the loader's timer is created on the fake clock.
    // Only setTimeout is replaced; promises and the HTTP calls to the simulator go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { store } = await startChallenge();
      expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(true);
      // The fake clock stands still until it is advanced, so the limit can be checked exactly: at
      // 2999 ms the loader still shows, and one more millisecond ends it.
      vi.advanceTimersByTime(2999);
      expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(true);
      vi.advanceTimersByTime(1);
      expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
    } finally {
      // Runs after a failed expectation too; otherwise the fake setTimeout would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
