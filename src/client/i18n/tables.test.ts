/*
 * Guards the five translation tables as data: their keys, placeholders, markup, spacing and choice
 * of words. English is the reference, so the other tables are compared with it key by key, while
 * the rules of one language run on that table alone. Most checks collect the offending keys or
 * entries and expect an empty list, so that a failure names what to correct. A few cases also
 * build an engine, to check finished sentences and keys that no table holds.
 */
import { describe, expect, it } from 'vitest';
import enUS from './tables/en_US.json';
import frFR from './tables/fr_FR.json';
import deDE from './tables/de_DE.json';
import nlNL from './tables/nl_NL.json';
import itIT from './tables/it_IT.json';
import { createI18nEngine } from './engine';
import quoted from './quoted-texts.json';

/**
 * The wide type lets the rows below look up a table by a code held in a string, which the exact
 * types of the JSON imports would not allow.
 */
const tables: Record<string, Record<string, string>> = {
  en_US: enUS,
  fr_FR: frFR,
  de_DE: deDE,
  nl_NL: nlNL,
  it_IT: itIT,
};
const others = ['fr_FR', 'de_DE', 'nl_NL', 'it_IT'];
type Table = Record<string, string>;
// A plural form ("…_one") belongs to the key it is a form of.
const pluralBase = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, '');

/**
 * Names come back sorted, since word order differs between languages, and repeats are kept: a
 * value used twice in English must be used twice in the translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).sort();
/**
 * Opening and closing marks are both listed, so "<0>5</0>" gives "</0>" and "<0>", and a lost
 * closing mark is noticed.
 */
const markup = (text: string) => [...text.matchAll(/<\/?\d+>/g)].map((m) => m[0]).sort();

// Texts of some languages leave out a value the English text names.
const omitted: Record<string, { placeholders: string[]; markup?: boolean }> = {
  'fr_FR:get_credit_share_message': { placeholders: ['givenAmount'] },
  'nl_NL:get_credit_share_message': { placeholders: ['givenAmount'] },
  'it_IT:get_credit_share_message': { placeholders: ['givenAmount'] },
  'fr_FR:share_booking_content_with_description': { placeholders: ['parking_description'] },
  'nl_NL:share_booking_content_with_description': { placeholders: ['category'] },
  'nl_NL:share_booking_content_without_description': { placeholders: ['category'] },
  'de_DE:error_voucher': { placeholders: ['voucher_code'] },
  'nl_NL:confirm_offer_subscription_description': { placeholders: ['message'], markup: true },
};

describe('translation tables', () => {
  it.each([
    ['en_US', 1183],
    ['fr_FR', 1179],
    ['it_IT', 1135],
    ['de_DE', 904],
    ['nl_NL', 596],
  ])('%s holds %i keys besides the plural forms of its keys', (language, count) => {
    const table = tables[language];
    // A key counts as a plural form only when its base is in the same table:
    // carsharing_duration_hours_one is left out of the count because carsharing_duration_hours is
    // there. A key that merely ends in "_other", without such a base, is counted. Adding or
    // removing a text means changing the number above.
    const forms = Object.keys(table).filter((key) => pluralBase(key) !== key && pluralBase(key) in table);
    expect(Object.keys(table).length - forms.length).toBe(count);
  });

  // The base is tried as well because a language may need a plural form that English does not
  // have.
  const englishKey = (key: string) => key in enUS || pluralBase(key) in enUS;

  it.each(others)('every %s key is an en_US key or a plural form of one', (language) => {
    expect(Object.keys(tables[language]).filter((key) => !englishKey(key))).toEqual([]);
  });

  it.each(Object.keys(tables))(
    '%s has no empty text, no text equal to its key, no key with a dot or colon',
    (language) => {
      const entries = Object.entries(tables[language]);
      // resourcesFallback takes an empty value, or one equal to its key, for a lookup that found
      // nothing. Such a text would never be shown as written, and in a translation the English one
      // would replace it.
      expect(entries.filter(([key, text]) => text.trim() === '' || text === key).map(([key]) => key)).toEqual(
        [],
      );
      // These are i18next's default separators for keys and namespaces. createI18next turns both
      // off, and keys without them read the same under either setting.
      expect(entries.filter(([key]) => /[.:]/.test(key)).map(([key]) => key)).toEqual([]);
    },
  );

  it.each(others)(
    '%s texts carry the English placeholders and markup, but for the known omissions',
    (language) => {
      const wrong: string[] = [];
      for (const [key, text] of Object.entries(tables[language])) {
        // A plural form that English lacks is measured against the English text of its base key.
        const english = (enUS as Table)[key] ?? (enUS as Table)[pluralBase(key)];
        const omission = omitted[`${language}:${key}`];
        // The omission is exact, not a mere permission: de_DE error_voucher is expected without
        // voucher_code, so a translation that gains the value fails until its entry in the list is
        // removed.
        const expected = placeholders(english).filter((name) => !omission?.placeholders.includes(name));
        if (placeholders(text).join() !== expected.join()) wrong.push(`${key} placeholders`);
        // An entry flagged for markup expects no marks whatsoever, not just fewer than in English.
        const expectedMarkup = omission?.markup ? [] : markup(english);
        if (markup(text).join() !== expectedMarkup.join()) wrong.push(`${key} markup`);
      }
      expect(wrong).toEqual([]);
    },
  );

  it('shows the same language names in every table', () => {
    const names = Object.keys(enUS).filter((key) => key.startsWith('language_label_'));
    for (const language of Object.keys(tables)) {
      // A name that is absent from a table reads as undefined and fails here too, so each table
      // must hold all of these keys.
      for (const key of names) expect(tables[language][key]).toBe(enUS[key as keyof typeof enUS]);
    }
  });

  it.each([
    ['yes', 'Yes'],
    ['no', 'No'],
    ['error_generic_btn', 'OK'],
    ['button_try_again', 'Try again'],
    ['error_generic_title', 'We encountered a problem'],
    ['error_generic_message', 'Please try again in a few minutes'],
    ['account_label_pass', 'Personal'],
    ['account_label_benefits', 'Benefits'],
    ['account_label_business', 'Business'],
    ['month_year_placeholder', 'mm/yy'],
    ['carsharing_duration_days', '${days} day(s)'],
    ['zolt_pump_number', 'Pump ${n}'],
    ['link_sign_up', 'Create new account'],
    [
      'terminate_booking_text2',
      'Once done, press the key <0>5</0> on the terminal, and then enter the following code\n\n<1>${bypassCode}</1>',
    ],
  ])('the English text of %s is %j', (key, text) => {
    // The "${days}" in these rows stands in ordinary quotes, so it is literal text; the engine
    // fills it in later through its own "${" and "}" delimiters.
    expect(enUS[key as keyof typeof enUS]).toBe(text);
  });

  // Texts that the product notes give word for word (typos included), or give only the start of.
  it('holds every quoted English text as it stands', () => {
    const english = (key: string): string | undefined => enUS[key as keyof typeof enUS];
    const held = Object.fromEntries(Object.keys(quoted.exact).map((key) => [key, english(key)]));
    expect(held).toEqual(quoted.exact);
    // Each text is cut to the length of its quoted beginning, so what follows may change freely. A
    // missing key gives undefined and fails.
    const begun = Object.fromEntries(
      Object.entries(quoted.start).map(([key, text]) => [key, english(key)?.slice(0, text.length)]),
    );
    expect(begun).toEqual(quoted.start);
  });

  it('names Kivaro in the expected number of texts of each language', () => {
    // Counts texts, not mentions: a text with the name in it twice adds one.
    const naming = (language: string) =>
      Object.values(tables[language]).filter((text) => text.includes('Kivaro')).length;
    expect(Object.fromEntries(Object.keys(tables).map((language) => [language, naming(language)]))).toEqual({
      en_US: 34,
      fr_FR: 30,
      de_DE: 24,
      nl_NL: 18,
      it_IT: 32,
    });
  });

  it('sets French high punctuation and guillemets off with no-break spaces, never ordinary ones', () => {
    const wrong = Object.entries(tables.fr_FR)
      .filter(([, text]) => / [?!:;»]|« /.test(text))
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  // Texts that the product notes give word for word keep their blanks, odd ones included.
  const quotedEnglish = (language: string, key: string) =>
    language === 'en_US' && (key in quoted.exact || key in quoted.start);

  it.each(Object.keys(tables))(
    '%s has no blank twice, none at the ends of a text or of a line',
    (language) => {
      // Without the m flag, ^ and $ mean the ends of the whole text, so blanks around a line break
      // need their own alternatives. Two line breaks in a row are allowed, as
      // terminate_booking_text2 has them.
      const wrong = Object.entries(tables[language])
        .filter(
          ([key, text]) =>
            !quotedEnglish(language, key) && /[ \u00a0\u202f]{2}|^\s|\s$|[ \t]\n|\n[ \t]/.test(text),
        )
        .map(([key]) => key);
      expect(wrong).toEqual([]);
    },
  );

  // French sets : ; ! ? apart with a no-break space (checked above); no language puts a blank before
  // a comma, a full stop or a closing bracket, nor (but French) before the high punctuation. An ellipsis
  // that stands as an item of a list ("$, %, …") is a word of its own.
  it.each([
    ['en_US', / [,.;:!?)](?!\.\.)/],
    ['fr_FR', /[ \u00a0\u202f][,.)](?!\.\.)/],
    ['de_DE', /[ \u00a0\u202f][,.;:!?)](?!\.\.)/],
    ['it_IT', /[ \u00a0\u202f][,.;:!?)](?!\.\.)/],
    ['nl_NL', /[ \u00a0\u202f][,.;:!?)](?!\.\.)/],
  ])('%s has no blank before punctuation that the language writes close up', (language, pattern) => {
    // The lookahead spares a blank followed by three points: the first point has two more behind
    // it, so " ..." passes while " ." fails.
    const wrong = Object.entries(tables[language])
      .filter(([key, text]) => !quotedEnglish(language, key) && pattern.test(text))
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  // A sign fails when the character just before it is neither a blank nor a digit: "entreprise?"
  // is reported and "12:30" is not. Two signs in a row, such as "?!", would be reported as well.
  it('sets the French high punctuation off from the word before it', () => {
    // The date pattern's "HH:mm" is no sentence.
    const wrong = Object.entries(tables.fr_FR)
      .filter(([key, text]) => key !== 'datetime_short' && /[^\s\u00a0\u202f\d][:;!?]/.test(text))
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it('quotes every German page name that a sentence points to, the same way', () => {
    // The page names are taken from the table itself, as the texts that consist of "Meine" and one
    // more word, so a new page of that form is covered without a change here.
    const pages = [...new Set(Object.values(tables.de_DE).filter((text) => /^Meine \S+$/.test(text)))];
    // The lookahead keeps a name from matching inside a longer word, and \p{L} needs the u flag to
    // cover umlauts too.
    const named = new RegExp(`(${pages.join('|')})(?!\\p{L})`, 'u');
    // Stretches between German quotation marks are removed first, so a name still found afterwards
    // stands unquoted in its sentence.
    const wrong = Object.entries(tables.de_DE)
      .filter(([, text]) => !pages.includes(text) && named.test(text.replace(/„[^“]*“/g, '')))
      .map(([key]) => key);
    // Makes sure that the collection above really picked up page names.
    expect(pages).toContain('Meine Buchungen');
    expect(wrong).toEqual([]);
  });

  // Each row bans a wording in one language; the third cell only completes the test's name.
  // Lookarounds let accepted uses through: "Taste <0>" for a key of the terminal, "italienische
  // Steuernummer" for the codice fiscale, and "Kreditkarte deines".
  it.each([
    ['fr_FR', /\.\.\./, 'three points for an ellipsis'],
    ['fr_FR', /24h\/24|24 h\/24|7j\/7/, 'a round-the-clock time written apart from "24 h/24"'],
    ['fr_FR', /[Cc]liquez|[Bb]ons? de réduction/, 'a tap called a click, or a promo code a voucher'],
    ['nl_NL', /klantenservice/i, 'a customer service that is no "klantendienst"'],
    [
      'de_DE',
      /Kreditkarte(?! deines)|den Badge/,
      'a bank card called a credit card, or the charging card a badge',
    ],
    [
      'de_DE',
      /\bAssistance\b|Hilfe-Team|Hilfe anrufen|Unterstützung/,
      'the assistance as an English noun, or the customer service called a help team',
    ],
    [
      'de_DE',
      /(?<!italienische )Steuernummer|Steuer-ID|Elektrisch/,
      'the codice fiscale called a German tax number, or "Elektrisch" for "Elektro"',
    ],
    // An outcome we could not learn is said as not known, never as a confirmation we could not give.
    [
      'fr_FR',
      /pu confirmer|session de ravitaillement/,
      'an unknown outcome told as an approval, or a refuel session',
    ],
    [
      'it_IT',
      /(potuto|riusciti a) confermare|rimettere in pari/,
      'an unknown outcome told as an approval, or an account "put level"',
    ],
    ['de_DE', /konnten nicht bestätigen|nicht bestätigt werden/, 'an unknown outcome told as an approval'],
    [
      'nl_NL',
      /niet bevestigen|\bboeking|tanksessie/,
      'an unknown outcome told as an approval, a booking that is no "reservering", or a refuel session',
    ],
    ['de_DE', /Taste(?! <0>)/, 'an on-screen button called a key (the terminal has keys)'],
    [
      'it_IT',
      /[Aa]nticipo|è chiusa|sporca per guidare/,
      'an outlay called an advance, or a locked car "closed"',
    ],
    ['nl_NL', /[Vv]oorschot/, 'an outlay called an advance'],
    ['fr_FR', /véhicule \$\{\w+\} places/, 'a number of seats without "à"'],
  ])('%s has no text with %s (%s)', (language, pattern) => {
    // The entries are compared whole, so a failure prints the key with its text. The patterns
    // carry no g flag, which would make test() remember a position from one text to the next.
    expect(Object.entries(tables[language]).filter(([, text]) => pattern.test(text))).toEqual([]);
  });

  it.each([
    ['fr_FR', 'body_employee_subscription', 'Vous souhaitez vous inscrire via votre entreprise\u202f?'],
    ['fr_FR', 'vehicle_cleanliness_step2_further_information_label_input', 'Dites-nous-en plus (facultatif)'],
    ['fr_FR', 'zolt_map_opened_all_day', 'Ouvert 24\u202fh/24'],
    ['it_IT', 'help_assistance_had_an_collision_or_breakdown', 'Ho avuto una collisione o un guasto'],
    ['it_IT', 'carsharing_duration_hours', '${hours} ore'],
    ['it_IT', 'carsharing_duration_hours_one', '${hours} ora'],
    [
      'it_IT',
      'vehicle_change_confirmation_warning_energy_type',
      'Attenzione: l’alimentazione cambia da ${currentValue} a ${newValue}.',
    ],
    [
      'it_IT',
      'vehicle_change_confirmation_warning_vehicle_type',
      'Attenzione: il tipo di veicolo cambia da ${currentValue} a ${newValue}.',
    ],
    ['de_DE', 'payment_method_credit_card', 'Bankkarte'],
    [
      'de_DE',
      'vehicle_change_confirmation_warning_vehicle_type',
      'Achtung: Die Fahrzeugart wechselt von ${currentValue} zu ${newValue}.',
    ],
    [
      'de_DE',
      'vehicle_change_confirmation_warning_energy_type',
      'Achtung: Die Antriebsart wechselt von ${currentValue} zu ${newValue}.',
    ],
    ['nl_NL', 'message_booking_success_screen', 'Je Kivaro-auto staat voor je klaar. Goede reis!'],
    [
      'fr_FR',
      'booking_request_not_confirmed_message',
      'Nous ne savons pas si votre demande a abouti. Vérifiez Mes réservations avant de réessayer.',
    ],
    ['de_DE', 'advantage_assistance_included_label', 'Pannenhilfe rund um die Uhr inklusive'],
  ])('the %s text of %s is %j', (language, key, text) => {
    expect(tables[language][key]).toBe(text);
  });

  // The filters' labels go into these sentences as they are: each language words them to read right.
  it.each(['fr_FR', 'it_IT', 'de_DE'])(
    'in %s the vehicle-change warnings hold each filter label by itself, not inside a compound or after an article',
    (language) => {
      const table = tables[language];
      // The real engine fills the sentences in, so the check reads what a user would see and not
      // the template.
      const engine = createI18nEngine(language, { [language]: table });
      const labels = [
        'category_filters_car',
        'category_filters_van',
        'category_filters_energy_combustion',
        'category_filters_energy_electric',
        'category_filters_energy_hybrid',
      ].map((key) => table[key]);
      for (const key of [
        'vehicle_change_confirmation_warning_vehicle_type',
        'vehicle_change_confirmation_warning_energy_type',
      ]) {
        // Tries each label against each, itself included: 5 by 5 pairs in 2 sentences make 50
        // texts per language. Both sentences get vehicle and energy labels alike.
        for (const currentValue of labels)
          for (const newValue of labels) {
            const text = engine.t(key, { currentValue, newValue });
            // A label followed by a hyphen would be part of a German compound; the other two
            // alternatives catch an Italian or French noun phrase that the label would have to
            // agree with.
            expect(text).not.toMatch(
              new RegExp(
                [currentValue, newValue]
                  .map((label) => `${label}-|un veicolo ${label}|véhicule ${label}`)
                  .join('|'),
              ),
            );
          }
      }
    },
  );

  it.each(['datetime_short'])('every table has %s as a date pattern', (key) => {
    expect(enUS[key as keyof typeof enUS]).toBe('DD/MM HH:mm');
    // LT is moment's time format of the current locale, so the Italian time follows that locale
    // while the other tables spell out the 24-hour form.
    expect(tables.it_IT[key]).toBe('DD/MM LT');
    for (const language of ['fr_FR', 'de_DE', 'nl_NL']) expect(tables[language][key]).toBe('DD/MM HH:mm');
  });

  it.each([
    'Login Form Email',
    'Login Form Password',
    'Password Request Email',
    'Password Reset',
    'advantage_fuel_included_description',
    'advantage_assistance_included_description',
    'advantage_insurance_included_description',
    'advantage_parking_area_free_access_description',
  ])('"%s" is in no table and resolves to an empty text in every language', (key) => {
    // The loop includes en_US, so the English fallback has no text for these keys either. The
    // result must then be empty, where i18next by itself would return the key and show it on the
    // page.
    for (const language of Object.keys(tables)) {
      expect(key in tables[language]).toBe(false);
      const engine = createI18nEngine(language, { [language]: tables[language] });
      expect(engine.t(key)).toBe('');
    }
  });
});
