/*
 * Checks the customer service hours in their two uses: whether the service is open at a given
 * moment, which reads the raw gateway texts, and the hours message, which is built from the parsed
 * display form. Small builders make a whole week of hours from only the days a case cares about.
 * The message tests use the app's own translations, so the expected texts are its English wording
 * and time format.
 */
import { t } from '#i18n';
import moment from '#lib/dates';
import {
  getCustomerServiceInfoMessage,
  isCustomerServiceOpenedNow,
  parseCustomerServiceInfo,
  WEEKDAYS,
  type CustomerServiceInfo,
} from './hotline';

/**
 * Every day gets both fields, empty when it is not listed, which is how the gateway marks a closed
 * day.
 */
const week = (hours: Partial<Record<(typeof WEEKDAYS)[number], [string, string]>>): CustomerServiceInfo => {
  const info: Record<string, unknown> = { phoneNumber: '+33 1 70 00 00 00', email: 'help@kivaro.example' };
  for (const day of WEEKDAYS) {
    info[`${day}StartTime`] = hours[day]?.[0] ?? '';
    info[`${day}EndTime`] = hours[day]?.[1] ?? '';
  }
  return info as CustomerServiceInfo;
};
/**
 * Gives all seven days the same hours, the condition for the one-sentence message.
 */
const every = (start: string, end: string) =>
  week(Object.fromEntries(WEEKDAYS.map((day) => [day, [start, end]])) as never);
const weekdays = week({
  monday: ['09:00', '18:00'],
  tuesday: ['09:00', '18:00'],
  wednesday: ['09:00', '18:00'],
  thursday: ['09:00', '18:00'],
  friday: ['09:00', '18:00'],
});

// 2030-01-15 is a Tuesday.
const at = (time: string, day = '2030-01-15') => moment(`${day}T${time}`);

describe('is the customer service open now', () => {
  it.each([
    ['08:59:59', false],
    ['09:00:00', true],
    ['17:59:59', true],
    ['18:00:00', false],
  ])('Tuesday 09:00–18:00 at %s: %s', (time, open) => {
    // Times are compared as texts, and a text sorts after its own prefix: '09:00:00' comes after
    // '09:00', so opening is inclusive, while '18:00:00' comes after '18:00', so 17:59:59 is the
    // last open second.
    expect(isCustomerServiceOpenedNow(weekdays, at(time))).toBe(open);
  });

  it.each([
    ['a closed day (Saturday)', weekdays, at('12:00:00', '2030-01-19')],
    ['a "00:00"–"00:00" day', week({ tuesday: ['00:00', '00:00'] }), at('00:00:00')],
    ['a "00:00"–"00:00" day at noon', week({ tuesday: ['00:00', '00:00'] }), at('12:00:00')],
  ])('is closed on %s', (_case, info, date) => {
    expect(isCustomerServiceOpenedNow(info, date)).toBe(false);
  });

  it("reads the local weekday: Tuesday 00:30 uses Tuesday's hours", () => {
    // Monday's hours would give closed at 00:30, so only Tuesday's can make this true.
    const info = week({ monday: ['09:00', '18:00'], tuesday: ['00:00', '01:00'] });
    expect(isCustomerServiceOpenedNow(info, at('00:30:00'))).toBe(true);
  });
});

describe('the hours message', () => {
  const message = (info: CustomerServiceInfo) =>
    getCustomerServiceInfoMessage(parseCustomerServiceInfo(info), t);

  it('seven days with the same hours give the single sentence', () => {
    expect(message(every('09:00', '18:00'))).toBe(
      "If you'd like to speak to us, please note our Customer Service team is available from Monday to Sunday from 9:00 AM to 6:00 PM",
    );
  });

  it('weekdays only: one line per day, closed on Saturday and Sunday', () => {
    expect(message(weekdays)).toBe(
      [
        'Customer service is open on:',
        '',
        'Monday from 9:00 AM to 6:00 PM',
        'Tuesday from 9:00 AM to 6:00 PM',
        'Wednesday from 9:00 AM to 6:00 PM',
        'Thursday from 9:00 AM to 6:00 PM',
        'Friday from 9:00 AM to 6:00 PM',
        'Closed on Saturday',
        'Closed on Sunday',
        '',
      ].join('\n'),
    );
  });

  // All seven openings are equal here too, but they are null, and the single sentence also
  // requires real hours.
  it('seven closed days give seven closed lines', () => {
    const lines = message(week({})).split('\n');
    expect(lines.filter((line) => line.startsWith('Closed on '))).toHaveLength(7);
  });

  // Both ends parse to '12:00 AM', which the message reads as a full day.
  it('a "00:00"–"00:00" Tuesday is open all day in the message', () => {
    expect(message(week({ monday: ['09:00', '18:00'], tuesday: ['00:00', '00:00'] }))).toContain(
      'Tuesday all day\n',
    );
  });

  // The times are equal on every day, so only the all-day check keeps this week out of the single
  // sentence.
  it('a whole week from "00:00" to "00:00" reads day by day, all day, not as one sentence', () => {
    const text = message(every('00:00', '00:00'));
    expect(text.startsWith('Customer service is open on:')).toBe(true);
    expect(text.split('\n').filter((line) => line.endsWith(' all day'))).toHaveLength(7);
  });

  it('parsing a parsed record gives it back unchanged', () => {
    const parsed = parseCustomerServiceInfo(weekdays);
    // toBe asks for the same object, not a copy: a record that already has mondayOpeningHour is
    // returned as it is, so its display times are not parsed again as gateway times.
    expect(parseCustomerServiceInfo(parsed)).toBe(parsed);
    expect(parsed).toMatchObject({ mondayOpeningHour: '9:00 AM', saturdayOpeningHour: null });
  });
});
