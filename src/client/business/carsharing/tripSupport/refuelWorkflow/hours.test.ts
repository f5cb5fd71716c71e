/*
 * Checks how opening hours turn into text: the line for a whole list of ranges, and a single UTC
 * time shown in the phone's zone. The date is frozen on a winter day, and the tests whose result
 * depends on a zone set `process.env.TZ` themselves; the hooks put both back afterwards. Expected
 * texts come from the same translation keys or, per language, from literal sentences.
 */
import { t } from '#i18n';
import { createI18nEngine } from '#i18n/engine';
import deDE from '#i18n/tables/de_DE.json';
import enUS from '#i18n/tables/en_US.json';
import frFR from '#i18n/tables/fr_FR.json';
import itIT from '#i18n/tables/it_IT.json';
import nlNL from '#i18n/tables/nl_NL.json';
import { getFormattedTime, openingHoursLine } from './hours';

const tables: Record<string, Record<string, string>> = {
  en_US: enUS,
  fr_FR: frFR,
  de_DE: deDE,
  it_IT: itIT,
  nl_NL: nlNL,
};

const initialZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted again.
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
});

// A winter day: Paris is at UTC+1, London at UTC+0.
const WINTER_DAY = Date.UTC(2026, 0, 15, 12, 0);

describe('opening hours of a station', () => {
  // The ranges read in the phone's zone with today's offset: a winter day keeps Paris at UTC+1.
  beforeEach(() => {
    // `openingHoursLine` passes no day of its own, so the offset follows the current date; timers
    // can stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WINTER_DAY);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['open all day', [{ start: '00:00Z', end: '00:00Z' }]],
    ['no range at all', []],
  ])('%s reads as open all day', (_case, ranges) => {
    // The empty list gets here too, because `every` is true when there is nothing to check.
    expect(openingHoursLine(t, ranges)).toBe(t('zolt_map_opened_all_day'));
  });

  it('two ranges read as the prefix, a blank, then each range, joined by a comma', () => {
    process.env.TZ = 'Europe/Paris';
    const line = openingHoursLine(t, [
      { start: '05:00Z', end: '11:00Z' },
      { start: '13:00Z', end: '21:00Z' },
    ]);
    const range = (start: string, end: string) => t('zolt_map_opened_during_text2', { start, end });
    expect(line).toBe(
      `${t('zolt_map_opened_during_text1')} ${range('06:00', '12:00')}, ${range('14:00', '22:00')}`,
    );
  });

  // German and Dutch have no refuel texts of their own: they read the English line.
  it.each([
    ['en_US', 'Opening hours: 06:00 to 22:30'],
    ['fr_FR', 'Horaires\u00a0: de 06:00 à 22:30'],
    ['de_DE', 'Opening hours: 06:00 to 22:30'],
    ['it_IT', 'Orari: dalle 06:00 alle 22:30'],
    ['nl_NL', 'Opening hours: 06:00 to 22:30'],
  ])('in %s one range reads %j, with one blank after the colon', (language, text) => {
    process.env.TZ = 'Europe/Paris';
    const engine = createI18nEngine(language, { [language]: tables[language] });
    const line = openingHoursLine(
      (key, values) => engine.t(key ?? '', values),
      [{ start: '05:00Z', end: '21:30Z' }],
    );
    expect(line).toBe(text);
    // A colon may be followed by a blank or, as in 06:00, by a digit; two blanks in a row fail as
    // well.
    expect(line).not.toMatch(/:[^ \d]| {2}/);
  });

  it.each([
    ['Europe/Paris', '05:00Z', '06:00'],
    ['Europe/Paris', '23:30Z', '00:30'],
    ['Europe/London', '05:00Z', '05:00'],
    ['America/New_York', '04:05Z', '23:05'],
  ])('in %s, %s reads %s', (zone, time, shown) => {
    process.env.TZ = zone;
    // 23:30Z plus one hour is 00:30 of the next day, and 04:05Z minus five hours is 23:05 of the
    // day before: only the time of day is shown.
    expect(getFormattedTime(time, WINTER_DAY)).toBe(shown);
  });
});
