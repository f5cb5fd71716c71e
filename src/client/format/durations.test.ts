/*
 * Checks the wording of durations against the real translation tables of five languages. The first
 * group covers single units, fractions and several units together; the second covers durations
 * placed in sentences, for stray blanks and for the sign of a change. Texts go through the real
 * translation engine, so a changed table entry or plural rule shows up here as well as a change in
 * `formatDuration`.
 */
import moment from 'moment';
import { describe, expect, it } from 'vitest';
import deDE from '#i18n/tables/de_DE.json';
import enUS from '#i18n/tables/en_US.json';
import frFR from '#i18n/tables/fr_FR.json';
import itIT from '#i18n/tables/it_IT.json';
import nlNL from '#i18n/tables/nl_NL.json';
import { createI18nEngine } from '#i18n/engine';
import { formatDuration, formatDurationExtension, type TranslateFn } from './dates';

/**
 * The keys give the `Language` type, and `UNIT_TEXTS` is a record over it, so adding a table here
 * makes the compiler ask for its expected texts too.
 */
const tables = { en_US: enUS, fr_FR: frFR, de_DE: deDE, nl_NL: nlNL, it_IT: itIT };
type Language = keyof typeof tables;
const languages = Object.keys(tables) as Language[];
/**
 * Builds an engine with the tested language's table alone, so none of the other tables here can
 * supply a text.
 */
const translate = (language: Language): TranslateFn => {
  const engine = createI18nEngine(language, { [language]: tables[language] });
  return (key, values) => engine.t(key, values);
};

const UNITS = ['minutes', 'hours', 'days', 'months'] as const;
/**
 * The order matters: each list in `UNIT_TEXTS` is matched to these counts by index. 21 is small
 * enough not to carry from minutes, hours or days into the next unit. As months it becomes 1 year
 * and 9 months, which `formatDuration` turns back into 1 * 12 + 9 = 21.
 */
const COUNTS = [0, 1, 2, 5, 21] as const;

// Each unit's text for the counts above, in each language (English keeps its "(s)" texts).
const UNIT_TEXTS: Record<Language, Record<(typeof UNITS)[number], string[]>> = {
  en_US: {
    minutes: ['0 minutes', '1 minute', '2 minutes', '5 minutes', '21 minutes'],
    hours: ['0 hour(s)', '1 hour(s)', '2 hour(s)', '5 hour(s)', '21 hour(s)'],
    days: ['0 day(s)', '1 day(s)', '2 day(s)', '5 day(s)', '21 day(s)'],
    months: ['0 month(s)', '1 month(s)', '2 month(s)', '5 month(s)', '21 month(s)'],
  },
  fr_FR: {
    minutes: ['0 minute', '1 minute', '2 minutes', '5 minutes', '21 minutes'],
    hours: ['0 heure', '1 heure', '2 heures', '5 heures', '21 heures'],
    days: ['0 jour', '1 jour', '2 jours', '5 jours', '21 jours'],
    months: ['0 mois', '1 mois', '2 mois', '5 mois', '21 mois'],
  },
  de_DE: {
    minutes: ['0 Minuten', '1 Minute', '2 Minuten', '5 Minuten', '21 Minuten'],
    hours: ['0 Stunden', '1 Stunde', '2 Stunden', '5 Stunden', '21 Stunden'],
    days: ['0 Tage', '1 Tag', '2 Tage', '5 Tage', '21 Tage'],
    months: ['0 Monate', '1 Monat', '2 Monate', '5 Monate', '21 Monate'],
  },
  nl_NL: {
    minutes: ['0 minuten', '1 minuut', '2 minuten', '5 minuten', '21 minuten'],
    hours: ['0 uur', '1 uur', '2 uur', '5 uur', '21 uur'],
    days: ['0 dagen', '1 dag', '2 dagen', '5 dagen', '21 dagen'],
    months: ['0 maanden', '1 maand', '2 maanden', '5 maanden', '21 maanden'],
  },
  it_IT: {
    minutes: ['0 minuti', '1 minuto', '2 minuti', '5 minuti', '21 minuti'],
    hours: ['0 ore', '1 ora', '2 ore', '5 ore', '21 ore'],
    days: ['0 giorni', '1 giorno', '2 giorni', '5 giorni', '21 giorni'],
    months: ['0 mesi', '1 mese', '2 mesi', '5 mesi', '21 mesi'],
  },
};

describe('duration units', () => {
  // Five languages, four units and five counts give 100 rows.
  const rows = languages.flatMap((language) =>
    UNITS.flatMap((unit) =>
      COUNTS.map((count, index) => [language, count, unit, UNIT_TEXTS[language][unit][index]] as const),
    ),
  );

  it.each(rows)('%s: %d %s reads %j', (language, count, unit, text) => {
    const t = translate(language);
    // Asks the table directly with the two values `formatDuration` passes: the unit's name fills
    // the text, `count` picks the plural. This is the only check of the zero forms, since
    // `formatDuration` leaves out units that are 0.
    expect(t(`carsharing_duration_${unit}`, { [unit]: count, count })).toBe(text);
    // A duration of that many units reads the same (no time at all reads as no change).
    const duration = formatDuration(moment.duration(count, unit), t);
    expect(duration).toBe(count === 0 ? t('carsharing_edit_time_same_time') : text);
  });

  // Fractions come from limits given in hours and from minutes with seconds.
  it.each([
    ['en_US', 'minutes', '1 minute'],
    ['en_US', 'hours', '1 hour(s) 30 minutes'],
    ['fr_FR', 'minutes', '1 minute'],
    ['fr_FR', 'hours', '1 heure 30 minutes'],
    ['de_DE', 'minutes', '1 Minute'],
    ['de_DE', 'hours', '1 Stunde 30 Minuten'],
    ['nl_NL', 'minutes', '1 minuut'],
    ['nl_NL', 'hours', '1 uur 30 minuten'],
    ['it_IT', 'minutes', '1 minuto'],
    ['it_IT', 'hours', '1 ora 30 minuti'],
  ] as const)('%s: 1.5 %s reads %j', (language, unit, text) => {
    // Moment carries the fraction down: 1.5 hours become 1 hour 30 minutes. 1.5 minutes become 1
    // minute 30 seconds, and the seconds are dropped because no unit below minutes is written.
    expect(formatDuration(moment.duration(1.5, unit), translate(language))).toBe(text);
  });

  it.each([
    [
      'de_DE',
      moment.duration({ months: 1, days: 1, hours: 1, minutes: 1 }),
      '1 Monat 1 Tag 1 Stunde 1 Minute',
    ],
    ['it_IT', moment.duration({ days: 2, hours: 1 }), '2 giorni 1 ora'],
    ['fr_FR', moment.duration(25, 'hours'), '1 jour 1 heure'],
    ['nl_NL', moment.duration(49, 'hours'), '2 dagen 1 uur'],
  ] as const)(
    '%s: a duration of several units reads %j, each unit in its own form',
    (language, duration, text) => {
      // Units run from the largest to the smallest, and those at 0 are skipped: 49 hours carry
      // into 2 days and 1 hour, with no months or minutes in the text.
      expect(formatDuration(duration, translate(language))).toBe(text);
    },
  );
});

describe('durations inside sentences', () => {
  // Chosen to mix present and skipped units: 1 minute; 1 hour 30 minutes; 1 day 1 hour; 2 days 1
  // hour 1 minute. In the last, Moment carries 31 days into a month, leaving 1 month 1 hour 1
  // minute with no days between.
  const durations = [1, 90, 25 * 60, 49 * 60 + 1, 31 * 24 * 60 + 61].map((minutes) =>
    moment.duration(minutes, 'minutes'),
  );
  // Goes through the total in minutes, so the whole length changes sign at once. The words stay
  // the same, as they use absolute counts, but the negative total selects the shortening text.
  const negated = (duration: moment.Duration) => moment.duration(-duration.asMinutes(), 'minutes');
  // No blank twice, none at either end, none before a comma or full stop.
  const LOOSE_BLANKS = / {2}|^\s|\s$| [,.]/;

  it.each(languages)('%s: a duration, an extension and a shortening read with single blanks', (language) => {
    const t = translate(language);
    for (const duration of durations) {
      expect(formatDuration(duration, t)).not.toMatch(LOOSE_BLANKS);
      expect(formatDurationExtension(duration, t)).not.toMatch(LOOSE_BLANKS);
      expect(formatDurationExtension(negated(duration), t)).not.toMatch(LOOSE_BLANKS);
    }
  });

  it.each(languages)('%s: the booking limits read with single blanks', (language) => {
    const t = translate(language);
    for (const duration of durations) {
      const words = formatDuration(duration, t);
      // Puts the words inside a longer sentence, where a blank left after the last unit would land
      // before punctuation or double the next one.
      expect(t('error_booking_too_long', { max_duration: words })).not.toMatch(LOOSE_BLANKS);
      expect(t('error_booking_too_short', { min_duration: words })).not.toMatch(LOOSE_BLANKS);
    }
  });

  // A longer booking reads as an extension with its plus sign, a shorter one as a shortening, unsigned.
  it.each([
    ['en_US', 61, '+ 1 hour(s) 1 minute extension'],
    ['en_US', -1440, 'Shortened by 1 day(s)'],
    ['fr_FR', 1440, '+ Prolongation de 1 jour'],
    ['fr_FR', -1440, 'Raccourcissement de 1 jour'],
    ['fr_FR', -150, 'Raccourcissement de 2 heures 30 minutes'],
    ['de_DE', 60, '+ Verlängerung um 1 Stunde'],
    ['de_DE', -61, 'Verkürzung um 1 Stunde 1 Minute'],
    ['it_IT', 120, '+ Estensione di 2 ore'],
    ['it_IT', -1500, 'Riduzione di 1 giorno 1 ora'],
    ['nl_NL', 30, '+ Verlenging met 30 minuten'],
    ['nl_NL', -2880, 'Verkorting met 2 dagen'],
    ['de_DE', 0, 'Keine Verlängerung'],
  ] as const)('%s: a change of %d minutes reads %j', (language, minutes, text) => {
    // The sign comes from the total, not from the words: -150 minutes split into -2 hours and -30
    // minutes, both written without a minus. Zero returns its own text before the sign is looked
    // at, so it carries no plus.
    expect(formatDurationExtension(moment.duration(minutes, 'minutes'), translate(language))).toBe(text);
  });
});
