/*
 * Checks how account records are read from gateway answers and what the selectors then conclude
 * about the user. Accounts are built by the real reader, createAccountState, and placed in a
 * minimal state holding only the user fields the selectors need. A change in how records are read
 * can therefore also show up in the selector tests. Most cases are tables that set "not loaded"
 * (null) apart from "loaded but empty", since the two can give different answers.
 */
import {
  accountsFromAnswer,
  createAccountState,
  getDefaultAccount,
  hasAllRequiredUserData,
  hasOnlyPersonalAccounts,
  hasPersonalAccount,
  isAccountInformationComplete,
  isBusinessUser,
  isPassAccountActivated,
  type UserAccount,
} from '.';

/**
 * Labels are passed capitalised, as the gateway sends them, and the reader turns them to lower
 * case: 'Business' is compared as 'business'. `extra` is spread last, so it can replace any field.
 */
const account = (id: number, label: string, extra: Record<string, unknown> = {}) =>
  createAccountState({ id, name: `account ${id}`, label, transport_modes: ['carsharing'], ...extra });
/**
 * The default user id applies only when the argument is left out; an explicit null stays null,
 * which the user id test relies on.
 */
const state = (
  accounts: UserAccount[] | null,
  favoriteAccountLabel?: string | null,
  userId: unknown = 1,
) => ({
  user: { accounts, favoriteAccountLabel, userId },
});

describe('the default account', () => {
  // A single account wins whatever the favourite is, so the lone benefits account is chosen over
  // 'pass'. With several accounts the favourite label decides and the first match is taken, hence
  // id 1 of the two business accounts. With no favourite, or none that matches, the result is
  // null.
  it.each<[string, UserAccount[] | null, string | null | undefined, number | null]>([
    ['accounts not loaded', null, 'pass', null],
    ['no account', [], 'pass', null],
    ['a single benefits account, favourite pass', [account(1, 'Benefits')], 'pass', 1],
    ['business and pass, favourite pass', [account(1, 'Business'), account(2, 'Pass')], 'pass', 2],
    ['business and pass, no favourite', [account(1, 'Business'), account(2, 'Pass')], null, null],
    [
      'two business accounts, favourite business',
      [account(1, 'Business'), account(2, 'Business')],
      'business',
      1,
    ],
    ['favourite label held by no account', [account(1, 'Business'), account(2, 'Benefits')], 'pass', null],
  ])('%s', (_case, accounts, favorite, expectedId) => {
    expect(getDefaultAccount(state(accounts, favorite))?.id ?? null).toBe(expectedId);
  });
});

describe('activation and completeness of a personal account', () => {
  // Only 'private_email' holds back activation, while any entry at all makes the account
  // incomplete. So ['private_address'] is activated but not complete, and an empty or absent list
  // passes both tests.
  it.each<[string[] | null | undefined, boolean, boolean]>([
    [['private_email', 'private_address'], false, false],
    [['private_address'], true, false],
    [[], true, true],
    [null, true, true],
    [undefined, true, true],
  ])('required %j: activated %s, complete %s', (requiredInformation, activated, complete) => {
    // An undefined row is handed over as null, the value createAccountState gives when the list is
    // absent.
    const record = { requiredInformation: requiredInformation ?? null };
    expect(isPassAccountActivated(record)).toBe(activated);
    expect(isAccountInformationComplete(record)).toBe(complete);
  });
});

describe('account tests of the user', () => {
  // The empty list counts as "only personal" because `every` is true when there is nothing to
  // check, yet it holds no personal account. Accounts not yet loaded fail the array check first
  // and give false.
  it.each<[string, UserAccount[] | null, boolean, boolean, boolean, boolean]>([
    // label list, personal, only personal, business user, all required data
    ['not loaded', null, false, false, false, false],
    ['empty list', [], false, true, false, false],
    ['pass only', [account(1, 'Pass')], true, true, false, true],
    ['business only', [account(1, 'Business')], false, false, true, true],
    ['benefits and pass', [account(1, 'Benefits'), account(2, 'Pass')], true, false, true, true],
  ])('%s', (_case, accounts, personal, onlyPersonal, business, complete) => {
    const s = state(accounts);
    expect(hasPersonalAccount(s)).toBe(personal);
    expect(hasOnlyPersonalAccounts(s)).toBe(onlyPersonal);
    expect(isBusinessUser(s)).toBe(business);
    expect(hasAllRequiredUserData(s)).toBe(complete);
  });

  it('needs a user id beside the accounts', () => {
    // The same pass account with a user id gives true in the table above, so the missing id alone
    // makes the difference here.
    expect(hasAllRequiredUserData(state([account(1, 'Pass')], null, null))).toBe(false);
  });
});

describe('account records', () => {
  it('reads the gateway record in snake case', () => {
    // A list sent as an array comes back keyed by position, so ['Meeting', 'Training'] becomes {
    // 0: 'Meeting', 1: 'Training' }, while a map such as { a: 'A' } keeps its own keys.
    expect(
      createAccountState({
        id: 7,
        name: 'Acme',
        label: 'Business',
        transport_modes: ['carsharing'],
        booking_purpose: { is_mandatory: true, list: ['Meeting', 'Training'] },
        project_code: { is_mandatory: false, list: { a: 'A' }, type: 'list' },
        required_information: ['private_email'],
        balance: { amount: 12.5, currency: 'EUR' },
        extra_data: { expense_types_allowed: ['fuel'] },
        expense_declaration_allowed: true,
      }),
    ).toEqual({
      id: 7,
      name: 'Acme',
      label: 'business',
      transportModes: ['carsharing'],
      bookingPurpose: { isMandatory: true, list: { 0: 'Meeting', 1: 'Training' } },
      projectCode: { isMandatory: false, list: { a: 'A' }, type: 'list' },
      requiredInformation: ['private_email'],
      balance: { amount: 12.5, currency: 'EUR' },
      extraData: { expenseTypesAllowed: ['fuel'] },
      expenseDeclarationAllowed: true,
    });
  });

  // Each row overrides a plain record, and only the fields it names are compared. An `extra_data`
  // sent as an empty list stays an empty list instead of becoming an object.
  it.each([
    ['"extra_data" as an empty list', { extra_data: [] }, { extraData: [] }],
    ['no purpose nor project code', {}, { bookingPurpose: null, projectCode: null }],
    ['a label already in lower case', { label: 'pass' }, { label: 'pass' }],
    ['an empty label', { label: '' }, { label: null }],
  ])('%s', (_case, extra, expected) => {
    expect(createAccountState({ id: 1, name: 'x', label: 'Pass', ...extra })).toMatchObject(expected);
  });

  // An absent or null list means free text and leaves the `list` key out; an empty array or map
  // offers nothing and becomes []. Merging the two would turn a field with no choices into one
  // that takes any text.
  it.each([
    ['no list', { is_mandatory: true }, { isMandatory: true }],
    ['a null list', { is_mandatory: true, list: null }, { isMandatory: true }],
    ['an empty list', { is_mandatory: true, list: [] }, { isMandatory: true, list: [] }],
    ['an empty map', { is_mandatory: false, list: {} }, { isMandatory: false, list: [] }],
    ['a list', { is_mandatory: false, list: ['Meeting'] }, { isMandatory: false, list: { 0: 'Meeting' } }],
  ])('a purpose or project code with %s keeps that apart', (_case, raw, expected) => {
    const account = createAccountState({
      id: 1,
      booking_purpose: raw,
      project_code: { ...raw, type: 'list' },
    });
    // toStrictEqual is needed because toEqual treats `list: undefined` like a missing key, and
    // that difference is what these rows check.
    expect(account.bookingPurpose).toStrictEqual(expected);
    expect(account.projectCode).toStrictEqual({ ...expected, type: 'list' });
  });

  // Whichever level of the answer is missing, the result is an empty array and not null, so it
  // reads as loaded with no accounts.
  it.each([
    ['an empty list', { _embedded: { user_account: [] } }],
    ['no "_embedded"', {}],
    ['no list under "_embedded"', { _embedded: {} }],
  ])('an answer with %s gives no account', (_case, body) => {
    expect(accountsFromAnswer(body)).toEqual([]);
  });
});
