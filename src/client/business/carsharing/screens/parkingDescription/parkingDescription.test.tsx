/*
 * Covers the station page in three steps: whether the station counts as open, how its hours are
 * worded, and what the rendered page shows or hides. The opening cases use fixed moments instead
 * of the real clock, so the results do not depend on when or where the tests run. Expected texts
 * go through the same translation function as the code, which keeps them independent of the
 * wording.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t, translate } from '#i18n';
import moment from '#lib/dates';
import { renderInKit } from '#ui/components/layout/testing';
import type {
  CarsharingStationDetails,
  StationOpeningHours,
} from '#business/carsharing/state/stations/types';
import { openingHoursLines, parkingInfoOf } from './parkingInfo';
import { TranslatableParkingDescription } from './TranslatableParkingDescription';

/**
 * These names double as translation keys for the day labels.
 */
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const day = (weekDay: string, openingHour: string, closingHour: string): StationOpeningHours => ({
  weekDay,
  openingHour,
  closingHour,
});
/**
 * Open from 08:00 to 20:00 on Monday to Friday only, in London; each test overrides just the
 * fields it is about.
 */
const station = (fields: Partial<CarsharingStationDetails> = {}): CarsharingStationDetails => ({
  id: 201,
  name: 'London King’s Cross',
  description: 'Level -1',
  carAddress: '1 Pancras Road',
  pedestrianAddress: 'Goods Way',
  documents: [],
  onStreet: false,
  openingHours: WEEK.slice(0, 5).map((weekDay) => day(weekDay, '08:00:00', '20:00:00')),
  position: { latitude: 51.53, longitude: -0.12 },
  operatorCode: 'UK',
  timezone: 'Europe/London',
  ...fields,
});
// Monday 4 January 2027, 19:30 in London: 20:30 in Paris.
const MONDAY_EVENING = moment.tz('2027-01-04T20:30:00', 'Europe/Paris');

describe('whether a station is open', () => {
  // One moment, two answers: in London it is 19:30, before the 20:00 closing, so open; read as
  // 20:30 it is past closing, so closed. A case that used the wrong zone would therefore flip.
  it.each([
    ['its own zone', station(), undefined, true],
    [
      'the zone of the station list when the record names none',
      station({ timezone: null }),
      'Europe/London',
      true,
    ],
    ['the phone’s zone when no zone is known', station({ timezone: null }), undefined, false],
  ])('is judged in %s', (_name, details, listedTimezone, open) => {
    expect(parkingInfoOf(details, { listedTimezone, now: MONDAY_EVENING }).isOpen).toBe(open);
  });

  // The closing time itself is outside the opening span: at exactly 20:00:00 the station is
  // already closed.
  it('is judged closed at the closing second on the station’s clock', () => {
    const closing = moment.tz('2027-01-04T20:00:00', 'Europe/London');
    expect(parkingInfoOf(station(), { now: closing }).isOpen).toBe(false);
  });
});

describe('the opening-hours lines', () => {
  // Only the three properties that `openingHoursLines` reads, so no whole station is needed here.
  const info = (openingHours: StationOpeningHours[], isOpenedTwentyFourSeven = false) => ({
    isOpen: true,
    isOpenedTwentyFourSeven,
    openingHours,
  });
  const text = (key: string) => t(key);

  it('reads "24/7" and no weekday for a station open all day every day', () => {
    const lines = openingHoursLines(
      info(
        WEEK.map((weekDay) => day(weekDay, '00:00:00', '23:59:59')),
        true,
      ),
      text,
    );
    // Exactly two lines: the seven weekday entries given above must not appear.
    expect(lines).toEqual([
      t('carsharing_station_status_open'),
      t('carsharing_station_open_twenty_four_seven'),
    ]);
  });

  // Midnight to 23:59 stands for a whole open day and midnight to midnight for a closed day; other
  // spans print as hours without seconds.
  it.each([
    ['00:00:00', '23:59:00', t('carsharing_station_status_open')],
    ['00:00:00', '00:00:00', t('carsharing_station_status_closed')],
    ['08:30:00', '19:45:00', '08:30-19:45'],
  ])('reads an entry from %s to %s as %s', (opening, closing, hours) => {
    // Index 1 skips the status, which is always the first line.
    expect(openingHoursLines(info([day('monday', opening, closing)]), text)[1]).toBe(
      `${t('monday')}: ${hours}`,
    );
  });
});

const View = translate(TranslatableParkingDescription);

describe('the station description page', () => {
  // The two documents are a file and a video, so there is no image for the carousel, and the video
  // belongs to neither list.
  it('shows no carousel without pictures, no empty rows, and opens a document from its row', () => {
    const opened: string[] = [];
    const details = station({
      description: '',
      carAddress: '',
      documents: [
        { id: 1, type: 'file', url: 'https://media.example/plan.pdf', label: 'Access plan' },
        { id: 2, type: 'video', url: 'https://media.example/tour.mp4', label: 'Tour' },
      ],
    });
    renderInKit(
      <View
        parkingInfo={parkingInfoOf(details, { now: MONDAY_EVENING })}
        onDocumentPress={(url) => opened.push(url)}
      />,
    );
    // The absence checks come with one row that must be there, so a page that rendered nothing at
    // all would not pass.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('Level -1')).toBeNull();
    expect(screen.queryByText('Tour')).toBeNull();
    expect(screen.getByText('Goods Way')).toBeTruthy();
    fireEvent.click(screen.getByText('Access plan'));
    // Comparing the whole array also proves that one press opens one document, once.
    expect(opened).toEqual(['https://media.example/plan.pdf']);
  });
});
