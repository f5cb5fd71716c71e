/*
 * Covers the category filters twice: first the pure rules on plain choice records, then the page
 * on a store. The rule tables fix which choices a press changes and which can be pressed. The page
 * tests press real tiles and read the result from the form's state, from the stored filters or
 * from the recorded actions. The form and the stored filters are separate until Apply, while Clear
 * all empties both at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { saveLanguage } from '#i18n';
import { MOVE_MAP_REGION } from '#native/map/constants';
import { BACK } from '#navigation/constants';
import {
  setMapRegion,
  setSelectedCarsharingStationId,
  setSelectedCategoryFilters,
  getSelectedCategoryFilters,
} from '#business/carsharing/state';
import { setCountryCode, updateProfile } from '#business/user/profileActions';
import { createSearchStore, onStack, renderSearch, typesOf } from '../testing';
import {
  CategoryFiltersPage,
  choicesOf,
  isChoiceEnabled,
  pressChoice,
  type Choices,
  type FilterChoice,
} from './index';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * The starting point with nothing selected. `Choices` needs all its keys, so a new filter choice
 * must be added here as well.
 */
const NONE: Choices = {
  combustion: false,
  electric: false,
  hybrid: false,
  auto: false,
  manual: false,
  4: false,
  5: false,
  7: false,
  vp: false,
  vu: false,
};
/**
 * The underscore is there because `with` is a reserved word. The named choices are laid over the
 * empty record, so the rest stay false.
 */
const with_ = (...selected: FilterChoice[]): Choices => ({
  ...NONE,
  ...Object.fromEntries(selected.map((choice) => [choice, true])),
});
/**
 * Sorted, so a comparison does not depend on key order; seat counts come before the letters.
 */
const selectedOf = (choices: Choices) =>
  (Object.keys(choices) as FilterChoice[]).filter((key) => choices[key]).sort();

describe('interlocking choices', () => {
  // Each row gives the choices before, the one pressed and the choices after. Automatic follows
  // from Hybrid or Electric without Fossil: pressing Fossil beside Electric clears it, and
  // unselecting Fossil beside Hybrid sets it again. Seats are cleared whenever Commercial is left
  // without Tourist.
  it.each<[string, FilterChoice[], FilterChoice, FilterChoice[]]>([
    ['Electric alone selects Automatic and unselects Manual', ['manual'], 'electric', ['auto', 'electric']],
    [
      'Fossil beside Electric unselects both gearboxes',
      ['electric', 'auto'],
      'combustion',
      ['combustion', 'electric'],
    ],
    [
      'unselecting Fossil beside Hybrid selects Automatic',
      ['combustion', 'hybrid', 'manual'],
      'combustion',
      ['auto', 'hybrid'],
    ],
    ['unselecting the last of Hybrid and Electric unselects Automatic', ['electric', 'auto'], 'electric', []],
    [
      'Hybrid while Electric is selected keeps Automatic',
      ['electric', 'auto'],
      'hybrid',
      ['auto', 'electric', 'hybrid'],
    ],
    [
      'Hybrid with Fossil changes nothing else',
      ['combustion', 'manual'],
      'hybrid',
      ['combustion', 'hybrid', 'manual'],
    ],
    ['Fossil alone changes nothing else', ['manual'], 'combustion', ['combustion', 'manual']],
    ['Commercial alone unselects the seats', ['4', '7'], 'vu', ['vu']],
    ['Tourist beside Commercial keeps the seats', ['vu'], 'vp', ['vp', 'vu']],
    ['unselecting Tourist beside Commercial unselects the seats', ['vp', 'vu', '5'], 'vp', ['vu']],
    ['Commercial beside Tourist keeps the seats', ['vp', '5'], 'vu', ['5', 'vp', 'vu']],
    ['a seat toggles alone', ['vp', '4'], '5', ['4', '5', 'vp']],
    ['a gearbox toggles alone', ['auto'], 'manual', ['auto', 'manual']],
  ])('%s', (_case, before, pressed, after) => {
    // The expected list is copied before sorting, which leaves the table's own arrays as they were
    // written.
    expect(selectedOf(pressChoice(pressed, with_(...before)))).toEqual([...after].sort());
  });

  // A gearbox is locked while Hybrid or Electric is selected without Fossil, a seat count while
  // Commercial is selected without Tourist. With nothing selected in the deciding group, both stay
  // pressable.
  it.each<[string, FilterChoice[], FilterChoice, boolean]>([
    ['gearboxes with only Electric', ['electric'], 'auto', false],
    ['gearboxes with Hybrid and Electric', ['electric', 'hybrid'], 'manual', false],
    ['gearboxes with Fossil and Electric', ['electric', 'combustion'], 'manual', true],
    ['gearboxes with no energy', [], 'auto', true],
    ['seats with only Commercial', ['vu'], '4', false],
    ['seats with Tourist and Commercial', ['vu', 'vp'], '4', true],
    ['seats with no vehicle type', [], '7', true],
    ['energies always', ['electric'], 'hybrid', true],
  ])('%s: pressable %s', (_case, selected, choice, enabled) => {
    expect(isChoiceEnabled(choice, with_(...selected))).toBe(enabled);
  });
});

/**
 * The defaults show all four blocks. The booking page lies under the filters page on the stack, so
 * closing has a page to go back to.
 */
function pageStore({ country = 'DE', electricPhev = true } = {}) {
  const store = createSearchStore([], onStack('booking.booking', 'booking.carsharing.availabilityFilters'));
  store.dispatch(saveLanguage('en_US'));
  store.dispatch(setCountryCode(country));
  store.dispatch(updateProfile({ activatedFeatures: { electricPhev } } as never));
  return store;
}

/**
 * Gives null for a tile that is drawn but not pressable. A text that is not on the page at all
 * throws instead, so null cannot hide a missing tile.
 */
const tile = (text: string) => screen.getByText(text).closest('[role="button"]');
/**
 * Works only on a pressable tile. The wait after the click lets a test press several tiles in a
 * row.
 */
const press = async (text: string) => {
  fireEvent.click(tile(text)!);
  await pressGuardPassed();
};
/**
 * False for a locked tile as well, since there is no button to read. That is why the tests also
 * check that `tile` finds something before taking false to mean unselected.
 */
const isSelected = (text: string) => tile(text)?.getAttribute('aria-selected') === 'true';
/**
 * Reads the form's values rather than the screen, so choices in locked tiles are seen too.
 */
const formChoices = (store: ReturnType<typeof pageStore>) =>
  selectedOf(
    choicesOf((store.getState().form as Record<string, { values: never }>)['category-filters'].values),
  );

describe('category filters page', () => {
  it.each([
    ['France: no vehicle block', 'FR', true, ['energy', 'gear', 'seats']],
    ['electric and hybrid off: no energy block', 'DE', false, ['vehicle', 'gear', 'seats']],
    ['both switches on: every block', 'BE', true, ['vehicle', 'energy', 'gear', 'seats']],
  ])('%s', (_case, country, electricPhev, blocks) => {
    renderSearch(<CategoryFiltersPage />, pageStore({ country, electricPhev }));
    // Filtering a fixed list keeps its order, so this checks which blocks are present, not how
    // they are arranged.
    const shown = ['vehicle', 'energy', 'gear', 'seats'].filter(
      (block) => screen.queryByTestId(`category-filters:${block}`) !== null,
    );
    expect(shown).toEqual(blocks);
  });

  it('Electric selects Automatic and dims the gearboxes; Fossil beside it frees them', async () => {
    const store = pageStore();
    renderSearch(<CategoryFiltersPage />, store);
    await press('Electric');
    expect(formChoices(store)).toEqual(['auto', 'electric']);
    expect(tile('Automatic')).toBeNull();
    expect(tile('Manual')).toBeNull();
    // Fossil lifts the lock and clears the Automatic that Electric had set, leaving the gearbox
    // for the user to choose.
    await press('Fossil');
    expect(formChoices(store)).toEqual(['combustion', 'electric']);
    expect(isSelected('Automatic')).toBe(false);
    expect(tile('Manual')).not.toBeNull();
  });

  it('Commercial alone dims the seats; Tourist frees them without selecting any', async () => {
    const store = pageStore();
    renderSearch(<CategoryFiltersPage />, store);
    // A seat is selected first, so that Commercial has something to clear. Tourist then makes the
    // seats pressable again without bringing 5 back.
    await press('5');
    await press('Commercial');
    expect(formChoices(store)).toEqual(['vu']);
    expect(tile('5')).toBeNull();
    await press('Tourist');
    expect(isSelected('5')).toBe(false);
    expect(tile('5')).not.toBeNull();
  });

  it('applying sends the chosen groups, unselects the station and closes the page', async () => {
    const store = pageStore();
    store.dispatch(setSelectedCarsharingStationId(12));
    renderSearch(<CategoryFiltersPage />, store);
    await press('Fossil');
    await press('Automatic');
    // Emptied after the presses, so that the list compared below holds only what Apply causes.
    store.actions.length = 0;
    fireEvent.click(screen.getByText('Apply filters'));
    // Going back is the last step of the submission, so once it is recorded the filters are
    // already stored.
    await waitFor(() => expect(typesOf(store)).toContain(BACK));
    expect(getSelectedCategoryFilters(store.getState())).toEqual({
      energyType: ['combustion'],
      gearType: ['auto'],
      seatsNumber: [],
      vehicleType: [],
    });
    // The form's own bookkeeping types are passed as ones to leave out; the order of the other
    // three matters.
    expect(typesOf(store, ['form:start-submit', 'form:submit-succeeded', 'form:touch'])).toEqual([
      'carsharing:set-selected-category-filters',
      'booking:set-selected-carsharing-station-id',
      BACK,
    ]);
  });

  it('the form opens on the stored filters, hidden groups included, and sends them back', async () => {
    // France hides the vehicle block and the switch hides the energy block, yet both groups have a
    // stored value.
    const store = pageStore({ country: 'FR', electricPhev: false });
    store.dispatch(
      setSelectedCategoryFilters({
        energyType: ['electric'],
        gearType: ['auto'],
        seatsNumber: [7],
        vehicleType: ['vp'],
      }),
    );
    renderSearch(<CategoryFiltersPage />, store);
    expect(isSelected('7')).toBe(true);
    // Locked by the stored Electric, although no energy tile is on the page to explain it.
    expect(tile('Automatic')).toBeNull();
    fireEvent.click(screen.getByText('Apply filters'));
    await waitFor(() => expect(typesOf(store)).toContain(BACK));
    // The seat count returns as the number 7, though the form handles it as a choice named by
    // text.
    expect(getSelectedCategoryFilters(store.getState())).toEqual({
      energyType: ['electric'],
      gearType: ['auto'],
      seatsNumber: [7],
      vehicleType: ['vp'],
    });
  });

  it('with no matching station in view, applying zooms the map out around its centre', async () => {
    const store = pageStore();
    // No station is loaded in this store. The centre must stay at 48.8 and 2.3 while both deltas
    // grow by 0.2, from 0.06 to 0.26.
    store.dispatch(
      setMapRegion({ latitude: 48.8, longitude: 2.3, latitudeDelta: 0.06, longitudeDelta: 0.06 }),
    );
    renderSearch(<CategoryFiltersPage />, store);
    fireEvent.click(screen.getByText('Apply filters'));
    await waitFor(() => expect(typesOf(store)).toContain(BACK));
    expect(store.actions.find((action) => action.type === MOVE_MAP_REGION)).toMatchObject({
      region: { latitude: 48.8, longitude: 2.3, latitudeDelta: 0.26, longitudeDelta: 0.26 },
    });
  });

  it('Clear all empties every choice and the stored filters at once, and stays open', async () => {
    const store = pageStore();
    // The page opens on selected filters, so a plain form reset would return to Hybrid, Automatic
    // and 4 instead of to nothing.
    store.dispatch(
      setSelectedCategoryFilters({
        energyType: ['hybrid'],
        gearType: ['auto'],
        seatsNumber: [4],
        vehicleType: [],
      }),
    );
    renderSearch(<CategoryFiltersPage />, store);
    expect(isSelected('4')).toBe(true);
    fireEvent.click(screen.getByText('Clear all filters'));
    // Checked right after the click with no waiting, as clearing is synchronous.
    expect(formChoices(store)).toEqual([]);
    expect(getSelectedCategoryFilters(store.getState())).toEqual({
      energyType: [],
      gearType: [],
      seatsNumber: [],
      vehicleType: [],
    });
    expect(typesOf(store)).not.toContain(BACK);
    // With Hybrid gone the gearboxes are no longer locked.
    expect(tile('Manual')).not.toBeNull();
  });
});
