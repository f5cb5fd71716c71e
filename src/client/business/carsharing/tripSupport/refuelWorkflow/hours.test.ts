import { t } from '#i18n';
import { getFormattedTime, openingHoursLine } from './hours';

const initialZone = process.env.TZ;
afterEach(() => {
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
});

// A winter day: Paris is at UTC+1, London at UTC+0.
const WINTER_DAY = Date.UTC(2026, 0, 15, 12, 0);

describe('opening hours of a station', () => {
  it.each([
    ['open all day', [{ start: '00:00Z', end: '00:00Z' }]],
    ['no range at all', []],
  ])('%s reads as open all day', (_case, ranges) => {
    expect(openingHoursLine(t, ranges)).toBe(t('zolt_map_opened_all_day'));
  });

  it('two ranges read as the prefix, then each range, joined by a comma', () => {
    process.env.TZ = 'Europe/Paris';
    const line = openingHoursLine(t, [
      { start: '05:00Z', end: '11:00Z' },
      { start: '13:00Z', end: '21:00Z' },
    ]);
    const range = (start: string, end: string) => t('zolt_map_opened_during_text2', { start, end });
    expect(line).toBe(
      `${t('zolt_map_opened_during_text1')}${range('06:00', '12:00')}, ${range('14:00', '22:00')}`,
    );
  });

  it.each([
    ['Europe/Paris', '05:00Z', '06:00'],
    ['Europe/Paris', '23:30Z', '00:30'],
    ['Europe/London', '05:00Z', '05:00'],
    ['America/New_York', '04:05Z', '23:05'],
  ])('in %s, %s reads %s', (zone, time, shown) => {
    process.env.TZ = zone;
    expect(getFormattedTime(time, WINTER_DAY)).toBe(shown);
  });
});
