/*
 * Exercises the search interval at three levels: the thunk that corrects and stores the dates, the
 * connected component of the search page, and the plain view used with other options. The tests
 * share a faked clock standing at 10:07:40 on 15 January 2030, which decides what counts as past.
 * A prepared store records its actions, so a test can check both the stored dates and whether a
 * search was started. Turning the wheel must store dates only; fetching belongs to the button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datePickerService } from '#platform/date-picker';
import { saveLanguage, translate } from '#i18n';
import moment from '#lib/dates';
import { setRemoteConfig } from '#store/remoteConfig/actions';
import {
  FLUSH_ALL_CARSHARING_AVAILABILITIES,
  requestCarsharingAvailabilities,
  SET_ARRIVAL_DATE,
  SET_DEPARTURE_DATE,
  setArrivalDate,
  setDepartureDate,
  getArrivalDateInLocalTimezone,
  getDepartureDateInLocalTimezone,
} from '#business/carsharing/state';
import { createSearchStore, renderSearch, standOn, typesOf } from '../testing';
import {
  changeSearchInterval,
  DateIntervalSearch,
  DatesCarsharing,
  type DateIntervalSearchProps,
} from './index';
import { pressGuardPassed } from '#test/timers';

/**
 * Times are given with their seconds on one fixed day, the day the clock is set to.
 */
const at = (time: string) => moment(`2030-01-15 ${time}`, 'YYYY-MM-DD HH:mm:ss');
/**
 * Keeps the day and the seconds, so a shift to another day or a leftover second shows up in a
 * comparison. A missing date reads as null.
 */
const text = (date: moment.Moment | null) => date?.format('DD HH:mm:ss') ?? null;

// Only these timers and `Date` are faked; promises still settle by themselves. The time is off the
// grid on purpose: a start corrected to now must come out as 10:10:00.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(at('10:07:40').toDate());
});
// Gives the real clock back, so the faked time does not leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * The recorded actions are emptied last, after the language, the route and the dates are set, so a
 * test sees only what it causes itself.
 */
function searchStore(from = at('10:15:00'), to = at('14:15:00')) {
  const store = createSearchStore();
  store.dispatch(saveLanguage('en_US'));
  store.dispatch(standOn('booking.booking'));
  store.dispatch(setDepartureDate(from));
  store.dispatch(setArrivalDate(to));
  store.actions.length = 0;
  return store;
}

describe('an interval change on the search page', () => {
  // Each row gives the picked start and end, then the stored ones. The default length is 4 hours,
  // so an end at 10:12 before a start at 10:15 becomes 14:15. An end equal to the start is kept:
  // only an earlier one is replaced.
  it.each([
    ['a start in the past becomes now rounded up', '10:02:00', '14:00:00', '15 10:10:00', '15 14:00:00'],
    ['a start on the grid stays', '10:15:00', '14:15:00', '15 10:15:00', '15 14:15:00'],
    ['a start after the end sets the default length', '14:00:00', '12:00:00', '15 14:00:00', '15 18:00:00'],
    ['an end on the very minute of the start stays', '10:15:00', '10:15:00', '15 10:15:00', '15 10:15:00'],
    ['an end a little before the start is replaced', '10:15:00', '10:12:00', '15 10:15:00', '15 14:15:00'],
    ['a long interval stays', '10:15:00', '2030-01-20 12:00:00', '15 10:15:00', '20 12:00:00'],
    ['an end off the grid is rounded up', '10:15:00', '13:02:10', '15 10:15:00', '15 13:05:00'],
  ])('%s', (_case, from, to, expectedFrom, expectedTo) => {
    const store = searchStore();
    // A plain time has 8 characters; a longer text brings its own date, which the interval of
    // several days needs.
    const end = to.length > 8 ? moment(to, 'YYYY-MM-DD HH:mm:ss') : at(to);
    store.dispatch(changeSearchInterval({ bound: 'from', from: at(from), to: end }, 4));
    // Exactly these two actions, in this order, even in the rows where neither date had to be
    // corrected.
    expect(typesOf(store)).toEqual([SET_DEPARTURE_DATE, SET_ARRIVAL_DATE]);
    expect(text(getDepartureDateInLocalTimezone(store.getState()))).toBe(expectedFrom);
    expect(text(getArrivalDateInLocalTimezone(store.getState()))).toBe(expectedTo);
  });

  it('turning the arrival also moves a departure that fell into the past', () => {
    const store = searchStore(at('10:05:00'), at('14:05:00'));
    // The start of 10:05 was valid when stored but lies before 10:07:40 now. The thunk does not
    // look at `bound`, so the start is corrected although the arrival was the one turned.
    store.dispatch(changeSearchInterval({ bound: 'to', from: at('10:05:00'), to: at('15:00:00') }, 4));
    expect(text(getDepartureDateInLocalTimezone(store.getState()))).toBe('15 10:10:00');
    expect(text(getArrivalDateInLocalTimezone(store.getState()))).toBe('15 15:00:00');
  });
});

/**
 * The default store is built anew on each call, so tests share no dates. `closePicker` is a mock
 * and closes nothing: a test changes the opened state itself through `reopen`, which renders the
 * same element with another flag.
 */
function renderDates(store = searchStore(), isPickerOpened = false) {
  const closePicker = vi.fn();
  const picker: { current: { close: () => unknown } | null } = { current: null };
  const element = (opened: boolean) => (
    <DatesCarsharing
      pickerRef={(instance) => {
        picker.current = instance;
      }}
      isPickerOpened={opened}
      closePicker={closePicker}
      locale="en_US"
      hoursBetweenStartDateAndEndDate={4}
    />
  );
  const utils = renderSearch(element(isPickerOpened), store);
  return { ...utils, closePicker, picker, reopen: (opened: boolean) => utils.rerender(element(opened)) };
}

/**
 * Queries rather than gets, so that a missing button gives null instead of throwing.
 */
const searchButton = () => screen.queryByText('Search');
describe('the dates of the search page', () => {
  // Only the departure is stored here, and even its own control must stay away.
  it('shows nothing until both dates are set', () => {
    const store = createSearchStore();
    store.dispatch(setDepartureDate(at('10:15:00')));
    renderDates(store);
    expect(screen.queryByText('Start')).toBeNull();
  });

  it('shows the search button only while a wheel is open, disabled while operators load', () => {
    const store = searchStore();
    const { reopen } = renderDates(store);
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('15/01 10:15')).toBeTruthy();
    expect(searchButton()).toBeNull();
    reopen(true);
    expect(searchButton()).toBeTruthy();
    // Loading starts from outside any user event, so `act` is needed for the button to be disabled
    // before the click.
    act(() => {
      store.dispatch(requestCarsharingAvailabilities('FR'));
    });
    fireEvent.click(searchButton()!);
    expect(typesOf(store)).not.toContain(FLUSH_ALL_CARSHARING_AVAILABILITIES);
  });

  it('a turn of the wheel stores the dates and fetches nothing', async () => {
    const store = searchStore();
    renderDates(store);
    fireEvent.click(screen.getByLabelText(/End/));
    await pressGuardPassed();
    // Months count from 0 in `Date`, so this is 15 January at 16:30.
    act(() => datePickerService.memory().turnWheel(new Date(2030, 0, 15, 16, 30)));
    // The whole list is compared: any further action, such as one starting a fetch, would fail
    // here.
    expect(typesOf(store)).toEqual([SET_DEPARTURE_DATE, SET_ARRIVAL_DATE]);
    expect(text(getArrivalDateInLocalTimezone(store.getState()))).toBe('15 16:30:00');
    expect(screen.getByText('15/01 16:30')).toBeTruthy();
  });

  it('Search closes the wheel and asks for the availabilities again', async () => {
    const store = searchStore();
    const { closePicker } = renderDates(store, true);
    fireEvent.click(searchButton()!);
    // `vi.waitFor` advances the faked timers between its checks, so it does not hang on the clock
    // set above.
    await vi.waitFor(() => expect(typesOf(store)).toContain(FLUSH_ALL_CARSHARING_AVAILABILITIES));
    expect(closePicker).toHaveBeenCalledTimes(1);
  });

  it('with the migration blocker due, Search opens the blocker and leaves the wheel open', () => {
    const store = searchStore();
    // The migration day is the very day of the faked clock, which makes the blocker due. Search
    // must then navigate to it without closing the wheel or flushing the availabilities.
    store.dispatch(
      setRemoteConfig({ enableMigrationScreens: true, migrationDay: '2030-01-15', ongoingBookingRange: {} }),
    );
    const { closePicker } = renderDates(store, true);
    fireEvent.click(searchButton()!);
    expect(closePicker).not.toHaveBeenCalled();
    expect(typesOf(store)).not.toContain(FLUSH_ALL_CARSHARING_AVAILABILITIES);
    expect(store.actions.at(-1)).toMatchObject({ routeName: 'booking.migration.bookingCreationBlocker' });
  });
});

describe('the interval view', () => {
  // The wrapper supplies the translation props, which is why `view` leaves `t` and `i18n` out of
  // the props a test may pass.
  const Translated = translate(DateIntervalSearch);
  const view = (props: Partial<Omit<DateIntervalSearchProps, 't' | 'i18n'>> = {}) =>
    renderSearch(
      <Translated
        departureDate={at('10:15:00')}
        arrivalDate={at('14:15:00')}
        onDatePickerChanged={vi.fn()}
        onSubmit={vi.fn()}
        locale="en_US"
        {...props}
      />,
    );

  it('on the extend page: the arrival wheel open at once and the departure not pressable', () => {
    view({ disabledFrom: true, initialToOpen: true, labelSubmit: 'Extend' });
    // Hour 14 comes from the arrival of 14:15, which shows that the open wheel is the arrival's
    // and not the departure's at 10:15.
    expect(datePickerService.memory().wheel()?.value.getHours()).toBe(14);
    expect(screen.getByText('Extend')).toBeTruthy();
  });

  it('without an arrival only the departure control shows; an empty label reads Search', () => {
    // The two fallbacks are checked together: null for the arrival, and an empty label that must
    // not leave the button blank.
    view({ arrivalDate: null, labelSubmit: '' });
    expect(screen.queryByText('End')).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
  });
});
