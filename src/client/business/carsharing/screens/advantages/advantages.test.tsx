/*
 * Checks which advantages survive the selector's filters and what the component draws from them.
 * Each case puts its own advantages into the remote configuration of a new store, then either
 * calls the selector on the state or renders the component with the store's kit. Expected texts
 * are the English labels, so a changed translation breaks these cases too.
 */
import { screen } from '@testing-library/react';
import { setRemoteConfig } from '#store/remoteConfig';
import { renderInKit } from '#ui/components/layout/testing';
import { recordingStore } from '../bookingRoadTesting';
import { Advantages, getAdvantagesAsCheckedListItem } from '.';

/**
 * Returns the whole store, since the selector cases need its state and the rendering case needs
 * its kit.
 */
const withAdvantages = (advantages: Record<string, unknown>) => {
  const store = recordingStore();
  store.dispatch(setRemoteConfig({ advantages } as never));
  return store;
};

describe('advantages', () => {
  // Columns are the case name, the configured advantages, the operator, the electric flag and the
  // labels expected. The same fuel rule appears with both flags, and the same Belgian list with
  // both operators, so a single input explains each difference.
  it.each([
    ['fuel for an electric category', { fuelIncluded: { isDisplayed: true } }, 'fr', true, []],
    [
      'fuel for a combustion category',
      { fuelIncluded: { isDisplayed: true } },
      'fr',
      false,
      ['Fuel included'],
    ],
    [
      'an operator outside the list',
      { insuranceIncluded: { isDisplayed: true, isDisplayedForCountries: ['be'] } },
      'fr',
      false,
      [],
    ],
    [
      'an operator in the list',
      { insuranceIncluded: { isDisplayed: true, isDisplayedForCountries: ['be'] } },
      'be',
      false,
      ['Insurance included'],
    ],
    ['a hidden advantage', { assistanceIncluded: { isDisplayed: false } }, 'fr', false, []],
    ['an unknown key', { freeCoffee: { isDisplayed: true } }, 'fr', false, []],
  ])('%s', (_case, advantages, operatorCode, isElectric, labels) => {
    const items = getAdvantagesAsCheckedListItem(withAdvantages(advantages).getState(), {
      operatorCode,
      isElectric,
    });
    expect(items.map(({ label }) => label)).toEqual(labels);
  });

  // The description key of this advantage translates to an empty text. That leaves an empty
  // string, not null, and does not drop the item, because the last filter looks at the label
  // alone.
  it('gives an item its empty description when asked for one, and its toggled flag', () => {
    const state = withAdvantages({
      parkingAreaFreeAccess: { isDisplayed: true, hasDescription: true, isInitiallyToggled: true },
    }).getState();
    expect(getAdvantagesAsCheckedListItem(state, { operatorCode: 'fr' })).toEqual([
      {
        label: 'Free access to payed parking area and residential parking area',
        description: '',
        initiallyToggled: true,
      },
    ]);
  });

  it('draws the header and one ticked line per advantage, and nothing without one', () => {
    const store = withAdvantages({ insuranceIncluded: { isDisplayed: true } });
    const { unmount } = renderInKit(<Advantages operatorCode="fr" isElectric={false} />, store.kit);
    expect(screen.getByText('Included')).toBeTruthy();
    expect(screen.getByText('Insurance included')).toBeTruthy();
    unmount();
    // This store gets no advantages, so the selector gives an empty list and the header disappears
    // with the lines.
    const { container } = renderInKit(
      <Advantages operatorCode="fr" isElectric={false} />,
      recordingStore().kit,
    );
    expect(container.textContent).toBe('');
  });
});
