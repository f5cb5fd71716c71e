/*
 * Feeds values through `validate` one field at a time and compares the whole message list, so that
 * both the keys and their order are fixed. A table pairs each rule set with values that must pass
 * and values that must fail, and a single parameterised suite turns its entries into tests. The
 * age rule has its own suite because its answer depends on the current date, which is frozen
 * there. The last suite covers what a single field can't show: several fields at once, the order
 * of the result and the merging of sets.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERRORS, mergeRules, RULES, validate, type RuleSet } from './index';

/**
 * The field's name is arbitrary, as long as both records use the same one. `validate` leaves a
 * passing field out of its result, so success reads as `undefined` here, not as an empty list.
 */
const check = (rules: RuleSet, value: unknown) => validate({ field: value }, { field: rules }).field;

/**
 * The fourth member pairs a failing value with its complete message list. A substitutes record is
 * a separate element of that list, after its key: `['error_field_value_too_long', { max_chars: 60
 * }]`.
 */
type Case = [name: string, rules: RuleSet, valid: unknown[], invalid: Array<[unknown, unknown[]]>];

/**
 * One letter past the maximum of 60 in `RULES.NAME`. Holding letters only, it satisfies the format
 * rule, so the length message must come alone; the 60-letter name among the valid values marks the
 * other side of the limit.
 */
const longName = 'a'.repeat(61);
// A zero-width space, joiner and no-break space, a right-to-left override and isolate, a tab, a line
// feed, a NUL and a C1 control, each inside an otherwise fine name.
const HIDDEN = ['\u200B', '\u200D', '\uFEFF', '\u202E', '\u2067', '\t', '\n', '\u0000', '\u0085'].map(
  (char) => `Mar${char}tin`,
);
/**
 * `RULES.BADGE_KEY` gets this list and the id of the chosen entry. Entry 1 refuses an empty key
 * and asks for 8 characters; entry 2 has no `keyNbChar`, so a key as short as 'a1' passes, though
 * its characters are still checked.
 */
const badge = [
  { id: 1, publicKeyNeeded: 'mandatory', keyNbChar: 8 },
  { id: 2, publicKeyNeeded: 'optional' },
];

/**
 * An empty text is listed as valid wherever emptiness is left to the presence rule. The phone rule
 * tells absent values apart: `undefined` passes, `null` fails. Values that break two rules show
 * how messages add up: 'AB12cd3!!' has 9 characters and a sign, so `DVLA` gives the length
 * message, then the format one, in the order of its keys. Inside `DRIVING_LICENCE` the same checks
 * stop at the first failure: 'AB!' is both too short and badly formed, yet gives the length
 * message alone.
 */
const cases: Case[] = [
  [
    'REQUIRED',
    RULES.REQUIRED,
    [false, 0, 'x', { address: '' }],
    [
      ['', ['error_field_empty']],
      [null, ['error_field_empty']],
      [undefined, ['error_field_empty']],
      ['   ', ['error_field_empty']],
    ],
  ],
  [
    'TERMS_AND_CONDITIONS_REGISTER',
    RULES.TERMS_AND_CONDITIONS_REGISTER,
    [true],
    [
      [false, ['error_terms&conditions']],
      [undefined, ['error_terms&conditions']],
      ['true', ['error_terms&conditions']],
    ],
  ],
  [
    'TERMS_OF_USE',
    RULES.TERMS_OF_USE,
    [true],
    [
      [false, ['error_termofuse_required']],
      [undefined, ['error_termofuse_required']],
      ['', ['error_termofuse_required']],
    ],
  ],
  [
    'EMAIL',
    RULES.EMAIL,
    ['', null, 'Jane.Doe@Example.com'],
    [
      ['jane@', ['error_email_invalid_1']],
      ['no-at-sign', ['error_email_invalid_1']],
    ],
  ],
  [
    'PASSWORD',
    RULES.PASSWORD,
    ['', 'Abcdefg1', 'ÉCOLE12ß'],
    [
      ['abcdefg1', ['error_new_password']],
      ['ABCDEFG1', ['error_new_password']],
      ['Abcdefgh', ['error_new_password']],
      ['Abcdef1', ['error_new_password']],
    ],
  ],
  [
    'PHONE_NUMBER',
    RULES.PHONE_NUMBER,
    ['', undefined, '+33', '+33612345678', '+447911123456'],
    [
      [null, ['error_phone_number_format']],
      ['+3361234', ['error_phone_number_format']],
      ['hello', ['error_phone_number_format']],
    ],
  ],
  [
    'GOOGLE_ADDRESS',
    RULES.GOOGLE_ADDRESS,
    [
      null,
      { address: 'x' },
      {
        address: 'x',
        itemDetails: {
          streetAddress: '1 rue',
          postCode: '75001',
          town: 'Paris',
          country: 'France',
          streetNumber: '1',
        },
      },
    ],
    [
      [
        {
          address: 'x',
          itemDetails: {
            streetAddress: 'rue',
            postCode: '75001',
            town: 'Paris',
            country: 'France',
            streetNumber: '',
          },
        },
        ['error_invalid_address_number'],
      ],
      [
        {
          address: 'x',
          itemDetails: {
            streetAddress: '1 rue',
            postCode: '',
            town: 'Paris',
            country: 'France',
            streetNumber: '1',
          },
        },
        ['error_invalid_address'],
      ],
    ],
  ],
  [
    'DVLA',
    RULES.DVLA,
    ['', 'AB12cd34'],
    [
      ['AB12cd3', ['dvla_error_number_char']],
      ['AB12cd3!', ['error_field_invalid']],
      ['AB12cd3!!', ['dvla_error_number_char', 'error_field_invalid']],
    ],
  ],
  [
    'DRIVING_LICENCE',
    RULES.DRIVING_LICENCE,
    [
      { country: 'FRA', isUploaded: true },
      { country: 'GBR', dvla: 'AB12CD34', isUploaded: true },
    ],
    [
      [{ country: 'GBR', dvla: 'AB12CD34' }, ['error_driving_license_not_uploaded']],
      [{}, ['error_select_a_country']],
      [null, ['error_select_a_country']],
      [{ country: 'GBR', dvla: '', isUploaded: true }, ['error_field_empty']],
      [{ country: 'GBR', dvla: 'AB!', isUploaded: true }, ['dvla_error_number_char']],
      [{ country: 'GBR', dvla: 'AB12CD3!', isUploaded: true }, ['error_field_invalid']],
    ],
  ],
  [
    'NAME',
    RULES.NAME,
    ['', "Jean-Luc d'Arc", 'Zoë Ñúñez', 'a'.repeat(60)],
    [
      ['R2D2', ['error_special_char']],
      ['me@home', ['error_special_char']],
      [longName, ['error_field_value_too_long', { max_chars: 60 }]],
      ...HIDDEN.map((name): [string, string[]] => [name, ['error_special_char']]),
    ],
  ],
  [
    'NAME_AND_FIRSTNAME',
    RULES.NAME_AND_FIRSTNAME,
    ['', undefined, 'Jane Doe', 'Jane  Doe', 'Mary Ann Doe'],
    [
      ['Jane', ['error_field_invalid']],
      ['Jane D0e', ['error_field_invalid']],
      [' Jane', ['error_field_invalid']],
      ['Jane ', ['error_field_invalid']],
      ...HIDDEN.map((name): [string, string[]] => [`Jane ${name}`, ['error_field_invalid']]),
    ],
  ],
  [
    'CVV',
    RULES.CVV,
    ['', '123', '1234'],
    [
      ['12', ['error_field_invalid']],
      ['12a', ['error_field_invalid']],
    ],
  ],
  [
    'TWO_DIGITS',
    RULES.TWO_DIGITS,
    ['', null, '12'],
    [
      ['1', ['error_field_invalid']],
      ['123', ['error_field_invalid']],
      ['1a', ['error_field_invalid']],
    ],
  ],
  [
    'STREET',
    RULES.STREET,
    ['', 'ab', 'a'.repeat(95)],
    [
      ['a', ['error_field_invalid']],
      ['a'.repeat(96), ['error_field_invalid']],
    ],
  ],
  ['CITY', RULES.CITY, ['', 'a', 'a'.repeat(35)], [['a'.repeat(36), ['error_field_invalid']]]],
  [
    'POSTCODE',
    RULES.POSTCODE,
    ['', '1000', '75001'],
    [
      ['123', ['error_field_invalid']],
      ['75A01', ['error_field_invalid']],
    ],
  ],
  [
    'IBAN',
    RULES.IBAN,
    [
      '',
      'GB82WEST12345698765432',
      'IT60X0542811101000000123456',
      'FR7630006000011234567890189',
      'DE89370400440532013000',
      // The registry's shortest (Norway, 15) and its longest (Saint Lucia, 32; Russia, 33).
      'NO9386011117947',
      'LC55HEMM000100010012001200023015',
      'RU0204452560040702810412345678901',
    ],
    [
      ['GB82WEST12345698765433', ['error_field_invalid']],
      // Check digits right, length wrong for the country: one short, one long, at both bounds.
      ['NO698601111794', ['error_field_invalid']],
      ['NO37860111179470', ['error_field_invalid']],
      ['LC17HEMM0001000100120012000230151', ['error_field_invalid']],
      ['RU44044525600407028104123456789012', ['error_field_invalid']],
      ['DE863704004405320130', ['error_field_invalid']],
      ['FR7720041010050500013M026', ['error_field_invalid']],
      // No such country, check digits right.
      ['XX46370400440532013000', ['error_field_invalid']],
      ['gb82west12345698765432', ['error_field_invalid']],
      ['GB82 WEST 1234 5698 7654 32', ['error_field_invalid']],
      ['FR76300060', ['error_field_invalid']],
    ],
  ],
  ['BIC', RULES.BIC, ['', 'DEUTDEFF', 'DEUTDEFF500'], [['DEUT', ['error_field_invalid']]]],
  [
    'VOUCHER',
    RULES.VOUCHER,
    ['', undefined, 'v'.repeat(50)],
    [
      ['v'.repeat(51), ['error_voucher']],
      ['a\nb', ['error_voucher']],
    ],
  ],
  [
    'BADGE_KEY (mandatory, 8 characters)',
    RULES.BADGE_KEY(badge, 1),
    ['ABCD1234'],
    [
      ['', ['error_field_empty']],
      ['ABCD123', ['badge_info_number_char']],
      ['ABCD-123', ['badge_info_format']],
    ],
  ],
  [
    'BADGE_KEY (optional, any length)',
    RULES.BADGE_KEY(badge, 2),
    ['', 'a1'],
    [['a-1', ['badge_info_format']]],
  ],
  ['BADGE_KEY (no technology chosen)', RULES.BADGE_KEY(badge, null), ['', '$$$'], []],
  [
    'FISCAL_CODE',
    RULES.FISCAL_CODE,
    ['', 'RSSMRA85T10A562S'],
    [
      ['RSSMRA85T10A562', ['error_field_invalid']],
      ['RSSMRA85T10A562$', ['error_field_invalid']],
    ],
  ],
  [
    'EXPIRY_MONTH_YEAR',
    RULES.EXPIRY_MONTH_YEAR,
    ['', '01/25', '12/30'],
    [
      ['13/24', ['error_field_invalid']],
      ['00/24', ['error_field_invalid']],
      ['1/2', ['error_field_invalid']],
    ],
  ],
  [
    'isValidCardNumber',
    { isValidCardNumber: { message: '^error_field_invalid' } },
    ['', '4111111111111111', '4111 1111 1111 1111', '378282246310005'],
    [
      ['4111111111111112', ['error_field_invalid']],
      ['41111111111111', ['error_field_invalid']],
      ['41111111111111113', ['error_field_invalid']],
      ['4111a11111111111', ['error_field_invalid']],
    ],
  ],
];

// Each tuple is spread over the callback's parameters; its first member only fills the `%s` of the
// title.
describe.each(cases)('%s', (_name, rules, valid, invalid) => {
  // `it.each` spreads a row that is an array into separate arguments. Wrapping makes every value a
  // row of one argument, whatever its type.
  it.each(valid.map((value) => [value]))('passes %j', (value) => {
    expect(check(rules, value)).toBeUndefined();
  });
  // The badge entry without a chosen technology has no failing value, hence no table to run here.
  if (invalid.length > 0) {
    it.each(invalid)('fails %j with %j', (value, messages) => {
      // The whole list is compared, so an additional message or a changed order fails the test
      // just as a missing message does.
      expect(check(rules, value)).toEqual(messages);
    });
  }
});

// Kept out of the table because the same birth date passes or fails depending on the day the tests
// run.
describe('MAJOR', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 15 June 2024, at noon local time. Every age below is
    // reckoned from that day.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
  });
  // Without this the frozen clock would stay in place for the suites that follow.
  afterEach(() => vi.useRealTimers());

  // The limit is 18 years, birthday included: someone born on 2006-06-15 turns 18 on the frozen
  // day and passes, someone born a day later is still 17 and fails. An empty text fails as well,
  // unlike with the format rules, and so does the passing date once it is written day first.
  it.each([
    ['2006-06-15', undefined],
    ['2006-06-16', ['error_user_too_young']],
    ['1980-01-01', undefined],
    ['2030-01-01', ['error_user_too_young']],
    ['', ['error_user_too_young']],
    ['15/06/2006', ['error_user_too_young']],
  ])('birth date %s gives %j', (birth, messages) => {
    // `undefined` stands for a pass, so one comparison serves both outcomes.
    expect(check(RULES.MAJOR, birth)).toEqual(messages);
  });

  it('reads a date-time value too', () => {
    // The moment object is handed over as it is, not as text; 1 January 2000 makes an age of 24 on
    // the frozen day.
    expect(check(RULES.MAJOR, moment('2000-01-01'))).toBeUndefined();
  });

  it('a mandatory empty field lists both messages, presence first', () => {
    // One failing rule doesn't stop the next, and the age rule rejects an empty text by itself, so
    // both messages appear. Their order comes from the merge, where the keys of `REQUIRED` are
    // laid down first.
    expect(check(mergeRules(RULES.REQUIRED, RULES.MAJOR), '')).toEqual([
      'error_field_empty',
      'error_user_too_young',
    ]);
  });
});

describe('validate', () => {
  it('gives an empty record when every rule passes', () => {
    expect(validate({ email: 'a@b.co' }, { email: mergeRules(RULES.REQUIRED, RULES.EMAIL) })).toEqual({});
  });

  it('lists only failing fields, in constraint order, and ignores values without constraints', () => {
    // The values name `email` first and the constraints name `password` first, so the result shows
    // which of the two decides the order. `other` is empty, yet no rule set covers it.
    const errors = validate(
      { email: '', password: 'x', other: '' },
      { password: mergeRules(RULES.REQUIRED, RULES.PASSWORD), email: RULES.REQUIRED },
    );
    // Checked on the keys because `toEqual` on the whole record would ignore their order.
    expect(Object.keys(errors)).toEqual(['password', 'email']);
    // 'x' isn't blank, so presence passes and only the password rule adds a message.
    expect(errors.password).toEqual([ERRORS.INVALID_PASSWORD]);
  });

  it('merging keeps the first set order and lets a later set override options', () => {
    // `presence` is in both sets: its key keeps the first place while its options are replaced
    // whole by the later ones.
    const merged = mergeRules(
      { presence: { message: '^a' }, email: { message: '^b' } },
      { presence: { message: '^c' } },
    );
    expect(Object.keys(merged)).toEqual(['presence', 'email']);
    // The message is 'c', from the later set. The email rule stays silent because it lets an empty
    // text pass.
    expect(check(merged, '')).toEqual(['c']);
  });
});
