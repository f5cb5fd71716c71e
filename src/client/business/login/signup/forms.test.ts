/*
 * Checks the validators of the sign-up steps as plain functions, along with the ordering and
 * filtering of company conditions, the home countries offered and the reading of a company. The
 * tables of cases start from valid values and change what the case is about, so the expected
 * message can be traced to that change. A validator answers an object with a message list under
 * each failing field, and an empty object means the step passes.
 */
import { chosenAddress } from '../testing';
import { t } from '#i18n';
import type { CountryInformation } from '#business/user';
import { readCompany } from '../registration';
import type { CompanyRegistrationCondition } from '../subscription';
import {
  EMPTY_ADDRESS,
  validateBirthInformation,
  validatePersonalInformation,
  validatePersonalInformationEmployee,
  validateProfessionalInformation,
} from './forms';
import { filterRegistrationConditions, orderRegistrationConditions } from './operations';
import { countryItems } from './PrivateStepsPages';

/**
 * Title and names that pass, shared by the birth and employee steps; the birth date is left for
 * each use to add.
 */
const IDENTITY = { title: 'mr', firstName: 'Paul', lastName: 'Martin' };

describe('the birth step', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The age rule depends on today, so the clock stands at 10 March 2025 (months count from
    // zero). A birth on 2007-03-10 makes 18 years that day, one on 2007-03-11 is a day short.
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['18 years ago to the day', '2007-03-10', undefined],
    ['17 years and 364 days ago', '2007-03-11', ['error_user_too_young']],
    ['no date', undefined, ['error_field_empty', 'error_user_too_young']],
  ])('a birth date %s (%s) gives %j', (_what, birthDate, messages) => {
    // With no date both the required rule and the age rule report, so the list holds two keys.
    expect(validateBirthInformation({ ...IDENTITY, birthDate }).birthDate).toEqual(messages);
  });

  it.each([
    ['Jean-Luc', undefined],
    ['R2D2', ['error_special_char']],
    // A zero-width space, a right-to-left override, a control character: refused, never sent.
    ['Pa\u200Bul', ['error_special_char']],
    ['Paul\u202Egnitset', ['error_special_char']],
    ['Pa\u0007ul', ['error_special_char']],
  ])('a first name %j gives %j', (firstName, messages) => {
    expect(validateBirthInformation({ ...IDENTITY, firstName, birthDate: '1990-01-01' }).firstName).toEqual(
      messages,
    );
  });

  it('a first name beyond 60 characters is refused', () => {
    // One character past the limit. The second entry of the expected list is the value for the
    // message's placeholder, not another error key.
    const firstName = 'a'.repeat(61);
    expect(validateBirthInformation({ ...IDENTITY, firstName, birthDate: '1990-01-01' }).firstName).toEqual([
      'error_field_value_too_long',
      { max_chars: 60 },
    ]);
  });
});

const ADDRESS = chosenAddress;
/**
 * Passes as it stands: France asks for no fiscal code, so none is given.
 */
const CONTACT = { country: 'fr', phoneNumber: '+33612345678', address: ADDRESS, terms: true };

describe('the contact step', () => {
  it('passes with a country, a phone, a chosen address and the terms', () => {
    expect(validatePersonalInformation(CONTACT)).toEqual({});
  });

  it.each([
    ['no country yet', { country: '' }, 'address', ['error_fill_country_before_address']],
    ['an address emptied by a new country', { address: EMPTY_ADDRESS }, 'address', ['error_field_empty']],
    ['terms left off', { terms: false }, 'terms', ['error_terms&conditions']],
    [
      'a voucher of 51 characters, named in its message',
      { voucher: 'x'.repeat(51) },
      'voucher',
      ['error_voucher', { voucher_code: 'x'.repeat(51) }],
    ],
    ['an Italian resident without fiscal code', { country: 'it' }, 'fiscalCode', ['error_field_empty']],
    [
      'a fiscal code of 15 characters',
      { country: 'it', fiscalCode: 'RSSMRA85T10A56' },
      'fiscalCode',
      ['error_field_invalid'],
    ],
  ])('%s fails', (_what, change, field, messages) => {
    // The change is spread last, so it replaces the passing value. Only the named field is
    // compared; errors of other fields go unseen here.
    expect(validatePersonalInformation({ ...CONTACT, ...change })[field]).toEqual(messages);
  });

  it.each([
    ['an emptied voucher', { voucher: '' }],
    ['a French resident with a fiscal code left over', { fiscalCode: 'nope' }],
    ['an Italian fiscal code of 16 characters', { country: 'it', fiscalCode: 'RSSMRA85T10A562S' }],
  ])('%s passes', (_what, change) => {
    // The whole result is compared, so no field may fail. The French case shows that even a
    // malformed fiscal code is ignored when the country does not require one.
    expect(validatePersonalInformation({ ...CONTACT, ...change })).toEqual({});
  });
});

/**
 * The name doubles as the translation key of the label; the short name is cut from it, 'france'
 * giving 'FR'.
 */
const country = (name: string): CountryInformation =>
  ({ country: name, shortName: name.slice(0, 2).toUpperCase() }) as CountryInformation;

describe('the home countries offered', () => {
  const countries = {
    fr: country('france'),
    be: country('belgium'),
    de: country('germany'),
    it: country('italy'),
    xx: country('no-such-key'),
  };

  it('are the map’s countries but Belgium, Germany, those on the move and those without a name', () => {
    expect(countryItems(countries, [], t)).toEqual([
      { value: 'fr', label: t('france') },
      { value: 'it', label: t('italy') },
    ]);
    // The second argument lists codes to leave out on top of the fixed ones: without Italy, France
    // alone remains.
    expect(countryItems(countries, ['it'], t).map((item) => item.value)).toEqual(['fr']);
  });
});

const condition = (fieldKey: string, extra: Partial<CompanyRegistrationCondition> = {}) =>
  ({ label: fieldKey, fieldKey, isRequired: false, dataType: 'free', dataSource: [], ...extra }) as const;

describe('the company step', () => {
  it('orders the conditions by key, an unknown key first, and leaves the list as it was', () => {
    const given = [
      condition('position_id'),
      condition('id_number'),
      condition('badge'),
      condition('building_id'),
    ];
    // Copied before the call: a sort in place would change the given list, and comparing that list
    // with itself would prove nothing.
    const copy = [...given];
    // The places are -1 for 'badge', 0 for 'id_number', 2 for 'building_id' and 3 for
    // 'position_id', which gives this ascending order.
    expect(orderRegistrationConditions(given).map((entry) => entry.fieldKey)).toEqual([
      'badge',
      'id_number',
      'building_id',
      'position_id',
    ]);
    expect(given).toEqual(copy);
  });

  it('requires the company and the required conditions only', () => {
    // The building is optional and left out of both calls, so it must not appear among the errors.
    const conditions = [condition('id_number', { isRequired: true }), condition('building_id')];
    expect(validateProfessionalInformation({}, { conditions })).toEqual({
      company: ['error_field_empty'],
      id_number: ['error_field_empty'],
    });
    expect(validateProfessionalInformation({ company: 'Acme', id_number: 'A1' }, { conditions })).toEqual({});
  });

  it('keeps only the condition answers', () => {
    // The filter deletes keys from the very object it receives, so it gets a literal that nothing
    // else uses.
    expect(filterRegistrationConditions({ company: 'Acme', country: 'fr', id_number: 'A1' })).toEqual({
      id_number: 'A1',
    });
  });
});

describe('the employee step', () => {
  const values = { ...IDENTITY, birthDate: '1990-01-01' };

  it.each([
    ['an empty phone', {}, { companyCountryCode: 'fr', isOpenToB2c: false }, {}],
    [
      'an Italian company',
      {},
      { companyCountryCode: 'it', isOpenToB2c: false },
      { fiscalCode: ['error_field_empty'] },
    ],
    [
      'a company open to private use',
      {},
      { companyCountryCode: 'fr', isOpenToB2c: true },
      { terms: ['error_terms&conditions'] },
    ],
    [
      'a wrong phone',
      { phoneNumber: '+331' },
      { companyCountryCode: null, isOpenToB2c: false },
      { phoneNumber: ['error_phone_number_format'] },
    ],
    [
      'a last name holding a hidden character',
      { lastName: 'Mar\uFEFFtin' },
      { companyCountryCode: 'fr', isOpenToB2c: false },
      { lastName: ['error_special_char'] },
    ],
  ])('%s', (_what, change, props, errors) => {
    // The props choose the rules: the company's country decides on the fiscal code, its opening to
    // private use on the terms.
    expect(validatePersonalInformationEmployee({ ...values, ...change }, props)).toEqual(errors);
  });

  it('reads a company without country code as none', () => {
    expect(readCompany({ id: 1, name: 'A' })?.countryCode).toBeNull();
  });
});
