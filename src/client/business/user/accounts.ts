import { accountLabel } from '#format';
import type { Thunk } from '#store/types';
import { getAccountsRequest, getAccountsRequestError, setAccounts } from './profileActions';
import type { AccountLabel } from './constants';
import { getUserAccounts } from './api/account';
import { asSent, isRecord, type Fields } from './read';
import type { BusinessList, ProjectCode, PurposeList, UserAccount } from './types';

export const GET_ACCOUNTS_FAILED = 'get accounts failed';

// No list means a free text; an empty one (as an array or a map) offers nothing; a list is read with its
// positions as keys.
function listOf(value: unknown): BusinessList | undefined {
  if (!Array.isArray(value) && !isRecord(value)) return undefined;
  const entries = { ...value } as Record<string, string>;
  return Object.keys(entries).length === 0 ? [] : entries;
}

const withList = (value: Fields) => {
  const list = listOf(value.list);
  return list === undefined ? {} : { list };
};

function purposeOf(value: unknown): PurposeList | null {
  if (!isRecord(value)) return null;
  return { isMandatory: value.is_mandatory === true, ...withList(value) };
}

function projectCodeOf(value: unknown): ProjectCode | null {
  if (!isRecord(value)) return null;
  return { isMandatory: value.is_mandatory === true, ...withList(value), type: String(value.type) };
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** One "user_account" record of the gateway, read in snake case as sent. */
export function createAccountState(record: Fields): UserAccount {
  const label = typeof record.label === 'string' ? record.label : null;
  return {
    id: asSent(record.id),
    name: typeof record.name === 'string' ? record.name : '',
    label: accountLabel.formatForState(label) as AccountLabel | null,
    transportModes: texts(record.transport_modes),
    bookingPurpose: purposeOf(record.booking_purpose),
    projectCode: projectCodeOf(record.project_code),
    requiredInformation: Array.isArray(record.required_information)
      ? texts(record.required_information)
      : null,
    balance: isRecord(record.balance) ? (record.balance as UserAccount['balance']) : null,
    extraData: isRecord(record.extra_data)
      ? { expenseTypesAllowed: texts(record.extra_data.expense_types_allowed) }
      : [],
    expenseDeclarationAllowed: record.expense_declaration_allowed === true,
  };
}

/** The accounts of a `userAccount` answer; an answer without the list holds none. */
export function accountsFromAnswer(body: unknown): UserAccount[] {
  const list = isRecord(body) && isRecord(body._embedded) ? body._embedded.user_account : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(createAccountState) : [];
}

/** Loads the user's accounts; the previous list stays when the fetch fails. */
export const fetchAccounts =
  (): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    dispatch(getAccountsRequest());
    const read = await getUserAccounts(dispatch, accountsFromAnswer);
    if (read.kind !== 'read') {
      dispatch(getAccountsRequestError());
      // A lost answer keeps the client's own failure, by which pages tell a lost connection.
      throw read.failure ?? new Error(GET_ACCOUNTS_FAILED);
    }
    dispatch(setAccounts(read.value));
  };

// The booking start reads these without the rest of the account loading.
export { isAccountInformationComplete, isPassAccountActivated } from './accountStatus';
