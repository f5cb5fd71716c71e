// Whether a business account lets the customer fill a booking's purpose and project code.
import { PROJECT_CODE_TYPE } from '#business/carsharing/state/model/constants';

export interface BusinessFieldDefinition {
  isMandatory?: boolean | null;
  /** Stored value to label, or an empty list when the account offers no values. */
  list?: Readonly<Record<string, string>> | readonly unknown[] | null;
  type?: string | null;
}

const isEmptyList = (list: BusinessFieldDefinition['list']): boolean =>
  Array.isArray(list) && list.length === 0;

export function isFieldList(definition: BusinessFieldDefinition | null | undefined): boolean {
  return definition?.list !== undefined && definition?.list !== null;
}

export function isBookingPurposeEditable(definition: BusinessFieldDefinition | null | undefined): boolean {
  return !!definition && isFieldList(definition) && !isEmptyList(definition.list);
}

/** A free code is always editable; a list code unless its list is there and empty. */
export function isProjectCodeEditable(definition: BusinessFieldDefinition | null | undefined): boolean {
  if (!definition) return false;
  return !(
    definition.type === PROJECT_CODE_TYPE.LIST &&
    isFieldList(definition) &&
    isEmptyList(definition.list)
  );
}

export function areBusinessInformationsEditable({
  bookingPurpose,
  projectCode,
}: {
  bookingPurpose?: BusinessFieldDefinition | null;
  projectCode?: BusinessFieldDefinition | null;
}): boolean {
  return isBookingPurposeEditable(bookingPurpose) || isProjectCodeEditable(projectCode);
}

export function formatListItemsForPicker(
  list: BusinessFieldDefinition['list'],
): Array<{ label: string; value: string }> {
  if (!list || Array.isArray(list)) return [];
  return Object.entries(list as Record<string, string>).map(([value, label]) => ({ label, value }));
}
