/*
 * Runs the address field inside a real form against a simulated places service, from typing a
 * query to the value stored in the form. Requests leave through a replaced fetch that redirects
 * them to this run's simulator and remembers each answer. The clock stands still unless a test
 * moves it, so typing pauses and held answers overlap in a chosen order. Two tests let an older
 * answer arrive after a newer one, once for suggestions and once for details. They must wait for
 * the late answer to be handled before asserting, or they would pass without testing anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withSimulator } from '#gateway/withSimulator';
import { env } from '#config/env';
import { t } from '#i18n';
import { useForm, type FormBinding } from '#ui/components/form/state';
import { createFieldStore, renderField } from '#ui/components/form/testing';
import { FakeTextField } from '#ui/components/form/text/moreFields';
import { AddressField, type AddressFieldValue } from './AddressField';
import { EMPTY_PLACES } from '#business/carsharing/state';
import { passTime, pressGuardPassed, waitUntil, withFakeClock } from '#test/timers';

const sim = withSimulator();
const AUTOCOMPLETE = '/maps/place/autocomplete/json';
const DETAILS = '/maps/place/details/json';

// The asks wait for a pause in the typing, and the simulator holds its slow answers, on a clock that only
// the tests move.
withFakeClock({ followRealTime: false });

// Each answer read in whole, so that a test can tell when a late one is in and handled.
let answers: Promise<unknown>[] = [];
// The app's Places addresses name the simulator's usual port; this run's simulator listens elsewhere.
beforeEach(() => {
  // Taken before the spy is installed; calling globalThis.fetch inside the replacement would call
  // the replacement itself.
  const realFetch = globalThis.fetch;
  const configured = new URL(env.KIVARO_GATEWAY_PLACES_API_URL ?? '').origin;
  // Starts empty for each test, so allAnswered does not wait on requests of an earlier one.
  answers = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The origin whole, not as a prefix: this run's port may begin with the usual one's digits.
    const url = new URL(String(input));
    // Only the origin is swapped; path and query go through as the field built them. A request to
    // any other origin is sent on unchanged.
    const answer = realFetch(
      url.origin === configured ? `${sim.url}${url.pathname}${url.search}` : url,
      init,
    );
    // A body can be read only once, so the copy is read here and the original left for the field.
    // A failed request becomes undefined, which keeps Promise.all in allAnswered from rejecting.
    answers.push(answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined));
    return answer;
  });
});

/** Every answer to what the field sent has arrived, and the field has done with it. */
async function allAnswered(): Promise<void> {
  // Covers the requests already sent when it is called. One sent later is not waited for, so tests
  // first make sure the request in question has gone out.
  await Promise.all(answers);
  await passTime(0);
}

/**
 * The page hands its form out through current, which is replaced on each render. That is why form
 * is returned as a function: a binding kept from an earlier render would show old values.
 */
function renderAddressField() {
  const current: { form?: FormBinding } = {};
  const seen: string[] = [];
  function Page() {
    const form = useForm({ form: 'address-test', fields: ['address'] });
    current.form = form;
    const field = form.fields.address;
    const value = field.value as AddressFieldValue | undefined;
    return (
      <AddressField
        {...field}
        value={value}
        filterCountry="fr"
        suggestionModalTrigger={<FakeTextField label="Address" value={value?.address ?? ''} />}
      />
    );
  }
  // Notes the type of each action it receives and returns the state as it came, so recording does
  // not alter what the field sees.
  const recorder = (state: Record<string, unknown> | undefined, action: { type: string }) => {
    seen.push(action.type);
    return state ?? {};
  };
  const utils = renderField(<Page />, createFieldStore(recorder));
  return { ...utils, form: () => current.form as FormBinding, seen };
}

const openModal = () => fireEvent.click(screen.getAllByText('Address')[0]);

/**
 * Picks the last textbox on the page, so the modal has to be open before this is called.
 */
const typeQuery = (text: string) => {
  const inputs = screen.getAllByRole('textbox');
  fireEvent.change(inputs[inputs.length - 1], { target: { value: text } });
};

/**
 * Reads the simulator's own log, so it counts the asks that really arrived, not the keystrokes.
 */
const asks = async () =>
  (await receivedRequests(sim.url))
    .filter((entry) => entry.path === AUTOCOMPLETE)
    .map((entry) => entry.query.input);

describe('AddressField', () => {
  it('asks once per pause of 500 ms, limited to street addresses of the country', async () => {
    renderAddressField();
    openModal();
    // The texts go in at 0, 150 and 300 ms, and the loop ends at 450. Each keystroke restarts the
    // pause, so nothing has been asked yet.
    for (const text of ['r', 'ri', 'rivoli']) {
      typeQuery(text);
      await passTime(150);
    }
    expect(await asks()).toEqual([]);
    // Brings the time since the last keystroke to 150 + 350 = 500 ms, just enough for one ask.
    // Counted from the first keystroke, 500 ms would have passed already.
    await passTime(350);
    await waitUntil(() => expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy());
    const log = (await receivedRequests(sim.url)).filter((entry) => entry.path === AUTOCOMPLETE);
    expect(log).toHaveLength(1);
    expect(log[0].query).toMatchObject({ input: 'rivoli', types: 'address', components: 'country:fr' });
    expect(screen.getByTestId('google-item-powered-logo')).toBeTruthy();
  });

  it('shows only the answer to the latest ask when an older one arrives late', async () => {
    // The delay applies once, so the first ask is held and the second is answered at once.
    await setScenario(sim.url, { faults: [{ method: 'GET', path: AUTOCOMPLETE, delayMs: 900, times: 1 }] });
    renderAddressField();
    openModal();
    typeQuery('gare');
    await passTime(500);
    // The simulator holds the first ask's answer.
    await waitUntil(async () => expect(await asks()).toEqual(['gare']));
    typeQuery('rivoli');
    // The second ask goes out 500 ms into the first one's 900 ms hold, so its answer overtakes the
    // older one.
    await passTime(500);
    await waitUntil(() => expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy());
    // More than the 400 ms left of the hold, so the late answer is released; allAnswered then lets
    // the field handle it before the list is checked again.
    await passTime(900);
    await allAnswered();
    expect(await asks()).toEqual(['gare', 'rivoli']);
    expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy();
    expect(screen.queryByText(t('error_unknown_address'))).toBeNull();
  });

  it('shows the service error of an ask that matches nothing, without a logo', async () => {
    renderAddressField();
    openModal();
    typeQuery('nowhere');
    await passTime(500);
    // Waits for the ask to arrive first, so the error that follows belongs to this query.
    await waitUntil(async () => expect(await asks()).toEqual(['nowhere']));
    await waitUntil(() => expect(screen.getByText(t('error_unknown_address'))).toBeTruthy());
    expect(screen.queryByTestId('google-item-powered-logo')).toBeNull();
    expect(screen.queryByText('10 Rue de Rivoli, Paris, France')).toBeNull();
  });

  it('a choice closes the modal, then stores the address parts of the latest choice only', async () => {
    const field = renderAddressField();
    openModal();
    typeQuery('rivoli');
    await passTime(500);
    fireEvent.click(await waitUntil(() => screen.getByText('10 Rue de Rivoli, Paris, France')));
    await waitUntil(() => expect(field.form().fields.address.value).toBeTruthy());
    // Closing the modal calls onBlur, which is what marks the field touched and no longer active.
    expect(field.form().fields.address).toMatchObject({ touched: true, active: false });
    // The whole value is compared: the address is the suggestion's name, while id and type are
    // added from the suggestion to the parts read from the place details.
    expect(field.form().fields.address.value).toEqual({
      address: '10 Rue de Rivoli, Paris, France',
      itemDetails: {
        streetAddress: '10 Rue de Rivoli',
        postCode: '75004',
        town: 'Paris',
        country: 'France',
        additionalAddress: null,
        latitude: 48.8556,
        longitude: 2.3592,
        streetNumber: '10',
        id: 'sim-place-fr-rivoli-10',
        type: 'street-address',
      },
    });
    // Sent right after the new value is handed to the form, so a stored value means the action has
    // been recorded too.
    expect(field.seen).toContain(EMPTY_PLACES);

    // A slow first choice followed by a quick second one: the second wins.
    await setScenario(sim.url, { faults: [{ method: 'GET', path: DETAILS, delayMs: 800, times: 1 }] });
    await pressGuardPassed();
    openModal();
    // getByText matches the whole text by default, so this finds the street and not number 10 on
    // it. Nothing is typed, since the modal gets the stored address as its query.
    fireEvent.click(await waitUntil(() => screen.getByText('Rue de Rivoli, Paris, France')));
    // The simulator holds the first choice's details.
    await waitUntil(async () =>
      expect((await receivedRequests(sim.url)).filter((entry) => entry.path === DETAILS)).toHaveLength(2),
    );
    await pressGuardPassed();
    openModal();
    fireEvent.click(await waitUntil(() => screen.getByText('10 Rue de Rivoli, Paris, France')));
    // Three details requests in all: the first choice of the test, the held one and the quick one.
    // Only now are both competing requests known to be out.
    await waitUntil(async () =>
      expect((await receivedRequests(sim.url)).filter((entry) => entry.path === DETAILS)).toHaveLength(3),
    );
    // Releases the held details. Their selection number is no longer the latest, so the field
    // drops them; otherwise the address would lose its number 10.
    await passTime(800);
    await allAnswered();
    expect((field.form().fields.address.value as AddressFieldValue).address).toBe(
      '10 Rue de Rivoli, Paris, France',
    );
  });
});
