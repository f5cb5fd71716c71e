/*
 * Checks the address field against a running gateway simulator: how typing turns into autocomplete
 * requests, which answer is shown, and what a choice stores in the form. Each test mounts the
 * field in a one-field form, opens its modal and types there, then compares the screen, the form
 * and the simulator's request log. The timings are real, so the waits are chosen around the 500 ms
 * typing pause and the delays set on the simulator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setScenario } from '../../../../../../dev/gateway/testing';
import { withSimulator } from '../../../../../../dev/gateway/withSimulator';
import { env } from '../../../../app/env';
import { t } from '../../../../i18n';
import { useForm, type FormBinding } from '../state';
import { createFieldStore, renderField } from '../testing';
import { FakeTextField } from '../text/moreFields';
import { AddressField, type AddressFieldValue } from './AddressField';
import { EMPTY_PLACES } from '../../../../business/carsharing/bookingSlice/actions';

const sim = withSimulator();
const AUTOCOMPLETE = '/maps/place/autocomplete/json';
const DETAILS = '/maps/place/details/json';

// The app's Places addresses name the simulator's usual port; this run's simulator listens elsewhere.
beforeEach(() => {
  // Kept before the spy takes its place, as the replacement would otherwise call itself without
  // end.
  const realFetch = globalThis.fetch;
  // Only the origin is swapped, so path and query reach the simulator unchanged. An unset address
  // makes `new URL` throw, which fails the test during setup.
  const configured = new URL(env.KIVARO_GATEWAY_PLACES_API_URL ?? '').origin;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    realFetch(String(input).replace(configured, sim.url), init),
  );
});

/**
 * Waits in real time inside `act`, so state updates made by timers and answers meanwhile are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function renderAddressField() {
  const current: { form?: FormBinding } = {};
  const seen: string[] = [];
  function Page() {
    const form = useForm({ form: 'address-test', fields: ['address'] });
    // Overwritten on each render, so `form()` returns the latest binding instead of the first.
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
  // A reducer that leaves its state alone and notes the type of each action it receives.
  const recorder = (state: Record<string, unknown> | undefined, action: { type: string }) => {
    seen.push(action.type);
    return state ?? {};
  };
  const utils = renderField(<Page />, createFieldStore(recorder));
  return { ...utils, form: () => current.form as FormBinding, seen };
}

const openModal = () => fireEvent.click(screen.getAllByText('Address')[0]);

const typeQuery = (text: string) => {
  // Takes the last text box, counting on the modal's input coming after the others in the
  // document.
  const inputs = screen.getAllByRole('textbox');
  fireEvent.change(inputs[inputs.length - 1], { target: { value: text } });
};

const asks = async () =>
  (await receivedRequests(sim.url))
    .filter((entry) => entry.path === AUTOCOMPLETE)
    .map((entry) => entry.query.input);

describe('AddressField', () => {
  it('asks once per pause of 500 ms, limited to street addresses of the country', async () => {
    renderAddressField();
    openModal();
    // The loop ends about 450 ms after "r" but only 150 ms after "rivoli", so no request is due
    // yet.
    for (const text of ['r', 'ri', 'rivoli']) {
      typeQuery(text);
      await wait(150);
    }
    expect(await asks()).toEqual([]);
    await waitFor(() => expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy());
    const log = (await receivedRequests(sim.url)).filter((entry) => entry.path === AUTOCOMPLETE);
    // A single request with the full text shows that "r" and "ri" were dropped, not merely
    // delayed.
    expect(log).toHaveLength(1);
    expect(log[0].query).toMatchObject({ input: 'rivoli', types: 'address', components: 'country:fr' });
    expect(screen.getByTestId('google-item-powered-logo')).toBeTruthy();
  });

  it('shows only the answer to the latest ask when an older one arrives late', async () => {
    // The delay applies once, so it hits the request for "gare" and leaves the one for "rivoli"
    // quick.
    await setScenario(sim.url, { faults: [{ method: 'GET', path: AUTOCOMPLETE, delayMs: 900, times: 1 }] });
    renderAddressField();
    openModal();
    typeQuery('gare');
    // Longer than the 500 ms pause, so "gare" is really sent before the text changes.
    await wait(600);
    typeQuery('rivoli');
    await waitFor(() => expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy());
    // "gare" leaves at about 500 ms and is answered at about 1400 ms; this wait runs past that, so
    // a late answer would have shown by now.
    await wait(900);
    expect(await asks()).toEqual(['gare', 'rivoli']);
    expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy();
    expect(screen.queryByText(t('error_unknown_address'))).toBeNull();
  });

  it('shows the service error of an ask that matches nothing, without a logo', async () => {
    renderAddressField();
    openModal();
    typeQuery('nowhere');
    // Waits for the request first, so the message below is checked once the query has reached the
    // service.
    await waitFor(async () => expect(await asks()).toEqual(['nowhere']));
    expect(await screen.findByText(t('error_unknown_address'))).toBeTruthy();
    expect(screen.queryByTestId('google-item-powered-logo')).toBeNull();
    expect(screen.queryByText('10 Rue de Rivoli, Paris, France')).toBeNull();
  });

  it('a choice closes the modal, then stores the address parts of the latest choice only', async () => {
    const field = renderAddressField();
    openModal();
    typeQuery('rivoli');
    // The typing pause uses up 500 ms before the request starts, hence a timeout above the
    // library's usual second.
    fireEvent.click(await screen.findByText('10 Rue de Rivoli, Paris, France', {}, { timeout: 2000 }));
    await waitFor(() => expect(field.form().fields.address.value).toBeTruthy());
    expect(field.form().fields.address).toMatchObject({ touched: true, active: false });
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
    // Besides filling the form, the field has dispatched this action to the store.
    expect(field.seen).toContain(EMPTY_PLACES);

    // A slow first choice followed by a quick second one: the second wins.
    await setScenario(sim.url, { faults: [{ method: 'GET', path: DETAILS, delayMs: 800, times: 1 }] });
    await wait(450);
    openModal();
    fireEvent.click(await screen.findByText('Rue de Rivoli, Paris, France'));
    await wait(450);
    openModal();
    fireEvent.click(await screen.findByText('10 Rue de Rivoli, Paris, France'));
    // The first choice's details take 800 ms; with the 450 ms above, this wait gives them time to
    // arrive and overwrite the value if they were still accepted.
    await wait(1200);
    expect((field.form().fields.address.value as AddressFieldValue).address).toBe(
      '10 Rue de Rivoli, Paris, France',
    );
  });
});
