/*
 * Checks the format helpers as callers reach them, through the index: values written for the
 * gateway, day dates, durations, the countdown and the reshaping of gateway records. The cases are
 * tables of input and expected output, so each row fixes one rule or edge. Labels go through a
 * small English table and translator defined here, which keeps the expected texts independent of
 * the app's real translations. The instants carry an explicit zone, and the countdown tests also
 * freeze the clock, because their result depends on the current time.
 */
import moment from '#lib/dates';
import {
  accountLabel,
  compareDateByTime,
  compareDateByTimeDesc,
  countDecimals,
  dateTimeToMoment,
  dayDateToDateTime,
  formatAdressFieldItemToSearchBarItem,
  formatDateForApi,
  formatDayDateForApi,
  formatDuration,
  formatDurationExtension,
  formatImage,
  formatPdf,
  formatPriceForApi,
  getWeekdayNumber,
  humanizeDateCountDownFromNow,
  parseMonthYear,
  snakeCaseToCamelCase,
  stringifyMonthYear,
  stringToDayDate,
  type TranslateFn,
} from './index';

/**
 * The placeholders sit in single-quoted strings, so they stay literal text until the translator
 * below fills them in.
 */
const EN: Record<string, string> = {
  carsharing_duration_hours: '${hours} hour(s)',
  carsharing_duration_minutes: '${minutes} minutes',
  carsharing_duration_days: '${days} day(s)',
  carsharing_duration_months: '${months} month(s)',
  carsharing_edit_time_extension: '${extension} extension',
  carsharing_edit_time_same_time: 'No time extension',
  carsharing_edit_time_shortening: 'Shortened by ${duration}',
  label_now: 'Now',
  next_booking_countdown_prefix: 'in',
};
/**
 * Each ${name} is replaced by the value of that name: 'carsharing_duration_hours' with hours 2
 * gives '2 hour(s)'. A key absent from the table gives an empty text, and a value that was not
 * passed shows as 'undefined', so either slip makes an expected text differ.
 */
const t: TranslateFn = (key, values = {}) =>
  (EN[key] ?? '').replace(/\$\{(\w+)\}/g, (_m, name: string) => String(values[name]));

describe('values for the gateway', () => {
  it.each([
    [
      'a zone one hour ahead of UTC',
      moment.tz('2024-03-05T14:30:59.900', 'Europe/Paris'),
      '2024-03-05T13:30:59Z',
    ],
    [
      'the same instant in another zone',
      moment.tz('2024-03-05T13:30:59.900', 'Europe/London'),
      '2024-03-05T13:30:59Z',
    ],
    ['a UTC text', '2024-12-31T23:59:59.999Z', '2024-12-31T23:59:59Z'],
  ])('formatDateForApi of %s', (_name, value, expected) => {
    // The gateway form is UTC with whole seconds, and the fraction is cut, not rounded:
    // 14:30:59.900 in Paris in March is 13:30:59.900 UTC and gives 13:30:59Z. Rounding would carry
    // the last row into the next year.
    expect(formatDateForApi(value)).toBe(expected);
  });

  it.each([
    [12.5, '12.50'],
    [0.1, '0.10'],
    [12, '12'],
    [12.0, '12'],
    [12.25, '12.25'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-0.5, '-0.50'],
  ])('formatPriceForApi(%s) is %s', (value, expected) => {
    // Whole amounts carry no decimals, fractions carry at least two, and longer ones keep all
    // their digits. JavaScript itself writes 1e-7 in exponent form, so the small values check that
    // plain decimal notation is sent.
    expect(formatPriceForApi(value)).toBe(expected);
  });

  it.each([
    [0.25, 2],
    [3, 0],
    [1e-7, 7],
    [1.25e-7, 9],
    [1e21, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('countDecimals(%s) is %s', (value, expected) => {
    // The exponent counts too: 1.25e-7 is 0.000000125, which has nine decimals, two from the
    // mantissa and seven from the exponent. A large positive exponent, NaN and infinity count as
    // having none.
    expect(countDecimals(value)).toBe(expected);
  });

  it.each([
    ['pass', 'Pass', 'pass'],
    ['BUSINESS', 'Business', 'business'],
    ['Benefits', 'Benefits', 'benefits'],
    ['', null, null],
    [null, null, null],
  ])('accountLabel of %s', (label, forApi, forState) => {
    // Whatever the case of the input, the gateway gets a capitalised label and the state a
    // lowercase one. An empty label is treated like a missing one, and both forms are then null.
    expect(accountLabel.formatForApi(label)).toBe(forApi);
    expect(accountLabel.formatForState(label)).toBe(forState);
  });

  it('data addresses drop line feeds but keep carriage returns', () => {
    // Only the \n of the \r\n pair goes, so the expected text ends in a carriage return followed
    // by 'ef'.
    expect(formatImage('ab\ncd\r\nef')).toBe('data:image/jpeg;base64,abcd\ref');
    expect(formatPdf('ab\ncd')).toBe('data:application/pdf;base64,abcd');
  });
});

describe('dates', () => {
  it('day dates: zero-padded text and local midnight', () => {
    // A day date counts months from 1 and the date library from 0, which is why month 7 is written
    // as 07 here but reads back as 6 below.
    expect(formatDayDateForApi({ year: 1990, month: 7, day: 4 })).toBe('1990-07-04');
    const dateTime = dayDateToDateTime({ year: 1990, month: 7, day: 4, hour: 10 });
    expect([dateTime.month(), dateTime.date(), dateTime.hour()]).toEqual([6, 4, 10]);
  });

  // Reading is lenient about padding, a leading space and trailing characters after the day; the
  // result is still plain numbers.
  it.each([
    ['1990-7-4', { year: 1990, month: 7, day: 4 }],
    [' 1990-07-04x', { year: 1990, month: 7, day: 4 }],
  ])('stringToDayDate(%s)', (text, expected) => {
    expect(stringToDayDate(text)).toEqual(expected);
  });

  // Three parts are required and must name a real day: these rows have too few parts, 30 February,
  // a thirteenth month, a year that is not a number, and a fourth part.
  it.each(['1990-07', '1990-02-30', '1990-13-01', 'abc-01-01', '1990-01-01-01'])(
    'stringToDayDate(%s) fails',
    (text) => {
      expect(() => stringToDayDate(text)).toThrow('Invalid format');
    },
  );

  // Paris is one hour ahead of UTC in January, so 10:00 there equals 09:00 UTC and compares as 0.
  // One millisecond is enough to order two instants, and the Desc variant gives the opposite sign.
  it('compares instants whatever their zones', () => {
    const a = moment.tz('2024-01-01T10:00:00', 'Europe/Paris');
    const b = moment.utc('2024-01-01T09:00:00');
    const later = moment.utc('2024-01-01T09:00:00.001');
    expect(compareDateByTime(a, b)).toBe(0);
    expect(compareDateByTime(a, later)).toBe(-1);
    expect(compareDateByTimeDesc(a, later)).toBe(1);
  });

  // The match is exact on lowercase English names, numbered from Sunday as 0; anything else gives
  // -1, so callers must not use the result as an index unchecked.
  it.each([
    ['sunday', 0],
    ['saturday', 6],
    ['Sunday', -1],
    ['lundi', -1],
  ])('getWeekdayNumber(%s) is %s', (name, expected) => {
    expect(getWeekdayNumber(name)).toBe(expected);
  });

  // hasSlash is what tells '12/' from '12', whose month and year are otherwise identical. Text
  // after a second slash is dropped.
  it.each([
    ['12/25', { month: '12', year: '25', hasSlash: true }],
    ['12/', { month: '12', year: '', hasSlash: true }],
    ['12', { month: '12', year: '', hasSlash: false }],
    ['1/2/3', { month: '1', year: '2', hasSlash: true }],
  ])('parseMonthYear(%s)', (text, expected) => {
    expect(parseMonthYear(text)).toEqual(expected);
  });

  // The round trip keeps a half-typed value as it is, including a trailing slash with no year yet.
  it.each(['12/25', '12/', '12', ''])('%s survives parse then stringify', (text) => {
    expect(stringifyMonthYear(parseMonthYear(text))).toBe(text);
  });

  it('stringifyMonthYear of nothing is empty', () => {
    expect(stringifyMonthYear(undefined)).toBe('');
    // Without a month nothing is written, even when a year and a slash are present.
    expect(stringifyMonthYear({ month: '', year: '25', hasSlash: true })).toBe('');
  });
});

describe('durations', () => {
  // The plain form shows the size without the sign, and the extension form adds '+' or the
  // 'Shortened by' wording. Anything under a minute counts as no change. The library's average
  // month is about 30.44 days, so 720 hours stay 30 days while 744 hours, 31 days, become one
  // month. Years are folded into months: two years and a day read as 24 months and 1 day.
  it.each([
    [
      '90 minutes',
      moment.duration(90, 'minutes'),
      '1 hour(s) 30 minutes',
      '+ 1 hour(s) 30 minutes extension',
    ],
    ['minus 2 hours', moment.duration(-2, 'hours'), '2 hour(s)', 'Shortened by 2 hour(s)'],
    ['72 hours', moment.duration(72, 'hours'), '3 day(s)', '+ 3 day(s) extension'],
    ['720 hours', moment.duration(720, 'hours'), '30 day(s)', '+ 30 day(s) extension'],
    ['744 hours', moment.duration(744, 'hours'), '1 month(s)', '+ 1 month(s) extension'],
    ['0', moment.duration(0), 'No time extension', 'No time extension'],
    ['30 seconds', moment.duration(30, 'seconds'), 'No time extension', 'No time extension'],
    ['13 months', moment.duration(13, 'months'), '13 month(s)', '+ 13 month(s) extension'],
    [
      'two years and a day',
      moment.duration({ years: 2, days: 1 }),
      '24 month(s) 1 day(s)',
      '+ 24 month(s) 1 day(s) extension',
    ],
  ])('%s', (_name, duration, plain, extension) => {
    expect(formatDuration(duration, t)).toBe(plain);
    expect(formatDurationExtension(duration, t)).toBe(extension);
  });
});

describe('humanizeDateCountDownFromNow', () => {
  // Freezes the clock at 08:00 UTC, from which the countdowns below are reckoned; real timers come
  // back after each test so the frozen time cannot leak into others.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-10T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // On the same day the text is a countdown, or 'Now' once the instant has passed; on another day
  // it is the full date. In June Paris is two hours ahead, so 13:00 there is 11:00 UTC, three
  // hours from now. The 'lll' texts are computed by the library itself, so these rows do not
  // depend on its locale's wording.
  it.each([
    ['an instant already past, same day', moment.utc('2024-06-10T07:59:00Z'), 'Now'],
    ['later the same day', moment.utc('2024-06-10T10:15:00Z'), 'in 2 hour(s) 15 minutes'],
    [
      'another day, in lll form',
      moment.utc('2024-06-11T10:15:00Z'),
      moment.utc('2024-06-11T10:15:00Z').format('lll'),
    ],
    // 22:30 UTC is the same day as now in UTC, but already tomorrow in Paris: the instant's own day counts.
    [
      'a day compared in the instant’s zone',
      moment.tz('2024-06-11T00:30:00', 'Europe/Paris'),
      moment.tz('2024-06-11T00:30:00', 'Europe/Paris').format('lll'),
    ],
    ['the same day in its zone', moment.tz('2024-06-10T13:00:00', 'Europe/Paris'), 'in 3 hour(s)'],
  ])('%s', (_name, target, expected) => {
    expect(humanizeDateCountDownFromNow(target, t)).toBe(expected);
  });
});

describe('gateway record helpers', () => {
  // Leading underscores are dropped rather than capitalising the next letter, so _embedded becomes
  // embedded. Only keys change, never values such as 'x'. A second pass finds no underscore left
  // to convert, which makes it harmless to convert a record twice.
  it('snakeCaseToCamelCase converts keys at every depth and is idempotent', () => {
    const answer = {
      _embedded: {
        country_related_information: [{ status_group: 'x', activated_features: { electric_phev: true } }],
      },
    };
    const converted = snakeCaseToCamelCase(answer);
    expect(converted).toEqual({
      embedded: {
        countryRelatedInformation: [{ statusGroup: 'x', activatedFeatures: { electricPhev: true } }],
      },
    });
    expect(snakeCaseToCamelCase(converted)).toEqual(converted);
  });

  it('dateTimeToMoment reads gateway texts and refuses unreadable ones', () => {
    expect(dateTimeToMoment('2024-03-05T13:30:59Z')?.toISOString()).toBe('2024-03-05T13:30:59.000Z');
    // Unreadable text gives null instead of an invalid date object, so callers need a single null
    // check.
    expect(dateTimeToMoment('not a date')).toBeNull();
    expect(dateTimeToMoment(null)).toBeNull();
  });

  it('formatAdressFieldItemToSearchBarItem flattens the item', () => {
    expect(
      formatAdressFieldItemToSearchBarItem({
        value: {
          address: '1 rue X',
          itemDetails: { id: 'p1', type: 'street-address', latitude: 1, longitude: 2 },
        },
      }),
    ).toEqual({ address: '1 rue X', id: 'p1', type: 'street-address', latitude: 1, longitude: 2 });
  });
});
