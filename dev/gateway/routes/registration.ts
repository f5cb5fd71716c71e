// Sign-up: whether an e-mail is free, the companies of a work e-mail, and the private and business
// registrations. A registered customer can log in at once; an e-mail whose local part ends in "+pending"
// gets an account that is not activated yet.
import { companies, PROMOTION_CODES, type SeedCompany } from '../fixtures/companies';
import { baseUser, noMarketingIds, passAccount } from '../fixtures/customers';
import type { CountryCode, SeedAccount, SeedCustomer, SeedUser } from '../fixtures/seed';
import {
  embedded,
  isRecord,
  json,
  MalformedRequest,
  problem,
  requireRecord,
  toSnakeCase,
  type Fields,
} from '../http';
import type { Route } from '../router';
import type { Simulation } from '../state';
import { isStrongPassword } from './password';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign, a first digit other than 0, then 7 to 14 more digits: 8 to 15 digits in all, with
 * no spaces or dashes.
 */
const PHONE = /^\+[1-9]\d{7,14}$/;
/**
 * Only the shape of a day; "2023-02-30" matches here and is turned away by isValidDay.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const FISCAL_CODE = /^[A-Za-z0-9]{16}$/;
const COUNTRIES: readonly CountryCode[] = ['FR', 'UK', 'DE', 'BE', 'IT'];
const LOCALES: readonly SeedUser['favoriteLocale'][] = ['en_US', 'fr_FR', 'de_DE', 'nl_NL', 'it_IT'];
// The titles the gateway takes, stored and sent back as they came.
const GENDERS: Readonly<Record<string, SeedUser['gender']>> = {
  Mr: 'Mr',
  Miss: 'Miss',
  Mme: 'Mme',
  Ms: 'Ms',
};
const MAJORITY_YEARS = 18;

/**
 * The same taken e-mail is worded differently on each side: registerPrivate passes the first text
 * to readCommon, registerEmployee the second.
 */
export const DETAILS = {
  B2C_EMAIL_TAKEN: 'This email has had already been registered',
  B2B_EMAIL_TAKEN: 'User already exists',
  UNDERAGE: 'user-underage',
  INVALID: 'Validation failed',
} as const;

/**
 * A missing parameter becomes an empty text, which fails the pattern, so absent and malformed
 * addresses end in the same MalformedRequest.
 */
function requireEmailQuery(query: URLSearchParams): string {
  const email = (query.get('email') ?? '').trim();
  if (!EMAIL.test(email)) throw new MalformedRequest('"email" must be an e-mail address');
  return email;
}

/**
 * Lower-cased because the company domains are compared exactly. Without an "@", lastIndexOf gives
 * -1 and the whole text is taken as the domain.
 */
const domainOf = (email: string): string => email.slice(email.lastIndexOf('@') + 1).toLowerCase();

export function companiesOfEmail(email: string): SeedCompany[] {
  const domain = domainOf(email);
  return companies.filter((company) => company.domains.includes(domain));
}

/** Whether the person born on that day ("YYYY-MM-DD") is of age at `now`. */
export function isOfAge(birthday: string, now: number): boolean {
  // A text of the wrong shape counts as not of age, so a caller that wants to tell "underage" from
  // "malformed" must run isValidDay first, as readCommon does.
  const match = DAY.exec(birthday);
  if (!match) return false;
  const today = new Date(now);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Year subtraction alone is one too many until the birthday has come round. Born 2006-06-15 and
  // asked on 2024-06-14: 2024 - 2006 - 1 = 17, refused; a day later nothing is taken off and 18
  // passes. Days are counted in UTC, not in the customer's time zone.
  const birthdayPassed =
    today.getUTCMonth() + 1 > month || (today.getUTCMonth() + 1 === month && today.getUTCDate() >= day);
  return today.getUTCFullYear() - year - (birthdayPassed ? 0 : 1) >= MAJORITY_YEARS;
}

/**
 * Date.UTC rolls impossible days over instead of failing: "2023-02-30" becomes 2023-03-02, which
 * no longer equals the text. Years below 100 are refused too, since Date.UTC reads them as 19xx.
 */
function isValidDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * A voucher is either a promotion code or another customer's referral code, whatever its case.
 * Only the input is upper-cased for the first test, so an entry of PROMOTION_CODES must be in
 * capitals to match.
 */
function isKnownVoucher(sim: Simulation, code: string): boolean {
  const wanted = code.toUpperCase();
  if (PROMOTION_CODES.includes(wanted)) return true;
  return Object.values(sim.data.customers).some(
    (customer) => customer.user.referalCode.toUpperCase() === wanted,
  );
}

/** Collects field errors as the gateway reports them: field name to error code. */
class Refusal {
  /**
   * The refusal as a whole, as opposed to one field. Setting it refuses the request even when no
   * field has an error.
   */
  detail: string | null = null;
  readonly errors: Record<string, string> = {};

  /**
   * Gives the text untrimmed, or an empty text once the field is absent, blank or of another type.
   * Callers therefore let an empty text pass their own checks: its error, if it deserves one, is
   * already noted here. An optional field may be missing, but a number in it is still an error.
   */
  text(body: Fields, key: string, required = true): string {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (value !== undefined && value !== null && typeof value !== 'string') this.errors[key] = 'invalid_type';
    else if (required) this.errors[key] = 'required';
    return '';
  }

  /**
   * The first error of a field stays. A later check can't replace "required" or "invalid_type"
   * with a vaguer code.
   */
  check(key: string, valid: boolean, code: string): void {
    if (!valid && this.errors[key] === undefined) this.errors[key] = code;
  }

  /**
   * Null means accepted. Call it after the last check, since it reads what was gathered so far;
   * field errors without a detail get the general one.
   */
  answer(): ReturnType<typeof json> | null {
    const hasErrors = Object.keys(this.errors).length > 0;
    if (this.detail === null && !hasErrors) return null;
    return json(400, { detail: this.detail ?? DETAILS.INVALID, errors: this.errors });
  }
}

/**
 * What readCommon has read, whether or not it passed. The values can be relied on only once the
 * refusal's answer is null.
 */
interface Common {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  gender: SeedUser['gender'];
  locale: SeedUser['favoriteLocale'];
  birthday: string;
}

/** The fields both registrations share, with the e-mail, password, name, title, locale and age checks. */
function readCommon(sim: Simulation, body: Fields, refusal: Refusal, takenDetail: string): Common {
  // Trimmed here because text() keeps outer spaces, and this value becomes the login and is looked
  // up among the existing ones.
  const email = refusal.text(body, 'email').trim();
  refusal.check('email', email === '' || EMAIL.test(email), 'invalid_email');
  const password = refusal.text(body, 'password');
  refusal.check('password', password === '' || isStrongPassword(password), 'weak_password');
  const firstname = refusal.text(body, 'firstname');
  const lastname = refusal.text(body, 'lastname');
  const title = refusal.text(body, 'title');
  refusal.check('title', title === '' || title in GENDERS, 'invalid_choice');
  const locale = refusal.text(body, 'locale');
  refusal.check('locale', locale === '' || (LOCALES as readonly string[]).includes(locale), 'invalid_choice');
  const birthday = refusal.text(body, 'birthday_date');
  refusal.check('birthday_date', birthday === '' || isValidDay(birthday), 'invalid_date');
  // One detail at most, and a taken e-mail comes before age. The lookup waits for a well-formed
  // address, and the age test for a real day, otherwise a mistyped date would be reported as
  // underage.
  if (EMAIL.test(email) && sim.findCustomerByLogin(email) !== null) refusal.detail = takenDetail;
  else if (isValidDay(birthday) && !isOfAge(birthday, sim.now())) refusal.detail = DETAILS.UNDERAGE;
  // Returned even when checks failed, so that the caller can go on collecting errors of its own.
  // The locale is cast unverified and may be empty at this point.
  return {
    email,
    password,
    firstname,
    lastname,
    gender: GENDERS[title] ?? null,
    locale: locale as SeedUser['favoriteLocale'],
    birthday,
  };
}

/**
 * When the code isn't needed, whatever the body holds is ignored and null is stored. When it is, a
 * missing code is an error like that of any other required field.
 */
function checkFiscalCode(body: Fields, refusal: Refusal, needed: boolean): string | null {
  if (!needed) return null;
  const code = refusal.text(body, 'fiscal_code');
  refusal.check('fiscal_code', code === '' || FISCAL_CODE.test(code), 'invalid_fiscal_code');
  return code;
}

/**
 * Optional tracking data never blocks a registration: a context that isn't a record, or an id that
 * is empty or not a text, simply ends up as null.
 */
function readContext(body: Fields): SeedUser['marketingData'] {
  const context = isRecord(body.registration_context) ? body.registration_context : {};
  const id = (key: string) => (typeof context[key] === 'string' && context[key] !== '' ? context[key] : null);
  return { ...noMarketingIds, advertisingId: id('advertising_id'), appsflyerId: id('appsflyer_id') };
}

/**
 * One above the highest id in use, with a floor: an empty world gives 2001 and 9001, a highest
 * user id of 2004 gives 2005. Nothing is reserved, so repeated calls return the same numbers until
 * sim.addCustomer has stored the customer.
 */
function nextIds(sim: Simulation): { userId: number; accountId: number } {
  const all = Object.values(sim.data.customers);
  const userId = Math.max(2000, ...all.map((customer) => customer.user.id)) + 1;
  const accountId =
    Math.max(9000, ...all.flatMap((customer) => customer.accounts.map((account) => account.id))) + 1;
  return { userId, accountId };
}

/**
 * Builds the customer without storing it. The caller's user fields are spread last and win over
 * the defaults, which is how the phone, address, country and company get in.
 */
function newCustomer(
  sim: Simulation,
  common: Common,
  user: Partial<SeedUser>,
  accounts: SeedAccount[],
): SeedCustomer {
  // The id also ends the referral code, which keeps namesakes apart: "Jean-Luc" with id 2005 gets
  // "JEANLUC2005". Characters outside A to Z are dropped after upper-casing. isKnownVoucher
  // accepts that code as soon as the customer is stored.
  const { userId } = nextIds(sim);
  return {
    credentials: { login: common.email, password: common.password },
    activation: /\+pending@/i.test(common.email) ? 'not-activated' : 'activated',
    verificationCode: null,
    user: {
      ...baseUser,
      id: userId,
      email: common.email,
      gender: common.gender,
      firstname: common.firstname,
      lastname: common.lastname,
      birthdayDate: common.birthday,
      cellPhonePerso: '',
      privateAddress: '',
      privateCity: '',
      privateZipcode: '',
      privateCountry: '',
      privateAddressLatitude: null,
      privateAddressLongitude: null,
      countryCode: 'FR',
      favoriteLocale: common.locale,
      favoriteAccountLabel: '',
      drivingLicenseObtentionDate: null,
      referalCode: `${common.firstname.toUpperCase().replace(/[^A-Z]/g, '')}${userId}`,
      ...user,
    },
    accounts,
    meanOfPayment: null,
  };
}

const created = (customer: SeedCustomer) =>
  json(201, {
    identity_id: customer.user.id,
    firstname: customer.user.firstname,
    lastname: customer.user.lastname,
    email: customer.user.email,
  });

/**
 * Reads every field before answering, so one response lists all the errors. Nothing is stored
 * until the refusal has come back null.
 */
function registerPrivate(sim: Simulation, body: Fields) {
  const refusal = new Refusal();
  const common = readCommon(sim, body, refusal, DETAILS.B2C_EMAIL_TAKEN);
  const country = refusal.text(body, 'country');
  refusal.check(
    'country',
    country === '' || (COUNTRIES as readonly string[]).includes(country),
    'invalid_choice',
  );
  const phone = refusal.text(body, 'cell_phone_perso');
  refusal.check('cell_phone_perso', phone === '' || PHONE.test(phone), 'invalid_phone_number');
  const address = refusal.text(body, 'private_address');
  const city = refusal.text(body, 'private_city');
  const zipcode = refusal.text(body, 'private_zipcode');
  const privateCountry = refusal.text(body, 'private_country');
  const additional = refusal.text(body, 'private_additional_address', false);
  // Only Italy asks for the fiscal code. The comparison is with capitals, as in COUNTRIES.
  const fiscalCode = checkFiscalCode(body, refusal, country === 'IT');
  // Leaving the voucher out is fine, but once the key is there it must hold a known code: null or
  // a blank text is reported as "required".
  if (body.voucher !== undefined) {
    const voucher = refusal.text(body, 'voucher');
    refusal.check('voucher', voucher === '' || isKnownVoucher(sim, voucher.trim()), 'invalid_voucher');
  }
  // The consent has to be stated, true or false; a missing value is refused as well.
  refusal.check('has_validated_profiling', typeof body.has_validated_profiling === 'boolean', 'invalid_type');
  const refused = refusal.answer();
  if (refused) return refused;
  const { accountId } = nextIds(sim);
  const customer = newCustomer(
    sim,
    common,
    {
      cellPhonePerso: phone,
      privateAddress: address,
      privateAdditionalAddress: additional === '' ? null : additional,
      privateCity: city,
      privateZipcode: zipcode,
      privateCountry,
      countryCode: country as CountryCode,
      favoriteAccountLabel: 'Pass',
      fiscalCode,
      marketingData: readContext(body),
    },
    [passAccount(accountId)],
  );
  sim.addCustomer(customer);
  return created(customer);
}

function businessAccount(id: number, company: SeedCompany): SeedAccount {
  return {
    id,
    name: company.name,
    label: 'Business',
    transportModes: ['carsharing'],
    requiredInformation: [],
    extraData: [],
    expenseDeclarationAllowed: false,
  };
}

/**
 * Follows the steps of registerPrivate, with the company deciding which further fields are needed
 * and which accounts are opened.
 */
function registerEmployee(sim: Simulation, body: Fields) {
  const refusal = new Refusal();
  const common = readCommon(sim, body, refusal, DETAILS.B2B_EMAIL_TAKEN);
  const companyId = refusal.text(body, 'company_id');
  // Searched only among the companies of the e-mail's domain, so the id of a real company
  // elsewhere is refused as unknown. Ids are compared as text because text() accepts nothing else.
  const company = companiesOfEmail(common.email).find((candidate) => String(candidate.id) === companyId);
  refusal.check('company_id', companyId === '' || company !== undefined, 'unknown_company');
  const phone = refusal.text(body, 'cell_phone_pro', false);
  refusal.check('cell_phone_pro', phone === '' || PHONE.test(phone), 'invalid_phone_number');
  // Company country codes are in lower case here, unlike the "IT" of the private form.
  const fiscalCode = checkFiscalCode(body, refusal, company?.countryCode === 'it');
  // Anything but a record counts as no answers, which leaves each required condition to report
  // itself below.
  const answers = isRecord(body.employee_information) ? body.employee_information : {};
  for (const condition of company?.registrationConditions ?? []) {
    const value = answers[condition.fieldKey];
    const given = typeof value === 'string' && value !== '';
    // A "fixed" condition can't be met by any answer, so a company that has one takes no
    // registrations through this route.
    if (condition.dataType === 'fixed') refusal.check(condition.fieldKey, false, 'not_registrable');
    else if (condition.isRequired) refusal.check(condition.fieldKey, given, 'required');
    // Tested apart from the presence check: an optional list answer may be left out, but one that
    // is given must be among the listed values.
    if (given && condition.dataType === 'list')
      refusal.check(
        condition.fieldKey,
        condition.dataSource.some((entry) => entry.value === value),
        'invalid_choice',
      );
  }
  const refused = refusal.answer();
  // An undefined company has already left an error on company_id, so the second half serves mainly
  // to narrow the type for the lines below.
  if (refused || company === undefined) return refused ?? problem(400, DETAILS.INVALID);
  const { accountId } = nextIds(sim);
  const accounts = [businessAccount(accountId, company)];
  // The second account takes the next number itself, for example 9004 and 9005. Asking nextIds
  // again would return 9004 twice, as nothing has been stored yet.
  if (company.isOpenToB2c) accounts.push(passAccount(accountId + 1));
  const customer = newCustomer(
    sim,
    common,
    {
      cellPhonePro: phone === '' ? null : phone,
      countryCode: (company.countryCode ?? 'fr').toUpperCase() as CountryCode,
      favoriteAccountLabel: 'Business',
      companyId: company.id,
      companyName: company.name,
      company: { id: company.id, name: company.name, isKfb: false },
      roles: ['company-user'],
      identificationNumber: typeof answers.id_number === 'string' ? answers.id_number : null,
      fiscalCode,
      marketingData: readContext(body),
    },
    accounts,
  );
  sim.addCustomer(customer);
  return created(customer);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/email-availability',
    auth: 'none',
    handle: ({ sim, request }) => {
      const email = requireEmailQuery(request.query);
      return json(200, {
        'email-availability': sim.findCustomerByLogin(email) === null,
        'can-be-business-email': companiesOfEmail(email).length > 0,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search-companies-by-email',
    auth: 'none',
    handle: ({ request }) => {
      // The domains are taken out before the answer is built, so callers see the company but not
      // its list of e-mail domains. No match is still a 200.
      const found = companiesOfEmail(requireEmailQuery(request.query)).map(
        ({ domains: _domains, ...company }) => toSnakeCase(company),
      );
      return json(200, embedded('company', found));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user-registration-b2c',
    auth: 'none',
    handle: ({ sim, request }) => registerPrivate(sim, requireRecord(request.body)),
  },
  {
    method: 'POST',
    path: '/api/v1/user-registration-b2b',
    auth: 'none',
    handle: ({ sim, request }) => registerEmployee(sim, requireRecord(request.body)),
  },
];
