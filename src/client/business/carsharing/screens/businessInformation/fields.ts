import type { FormValues } from '#ui/components/form';
import { RULES, validate } from '#ui/components/validation';
import type { ProjectCode, PurposeList } from '#business/user';

export type BusinessFieldDefinition = PurposeList | ProjectCode;

/** How a field of the company's configuration is asked: from its list, as free text, or not at all. */
export type BusinessFieldKind = 'select' | 'text' | 'none';

const isMap = (list: unknown): list is Record<string, string> =>
  list !== null && typeof list === 'object' && !Array.isArray(list);

/**
 * A free project code is typed, and so is a field sent without a list; a list with entries is chosen
 * from; an empty list asks nothing.
 */
export function businessFieldKind(definition: BusinessFieldDefinition): BusinessFieldKind {
  if ('type' in definition && definition.type === 'free') return 'text';
  const { list } = definition;
  if (Array.isArray(list)) return list.length > 0 ? 'select' : 'none';
  if (!isMap(list)) return 'text';
  return Object.keys(list).length > 0 ? 'select' : 'none';
}

export interface BusinessFieldDefinitions {
  bookingPurpose: BusinessFieldDefinition | null;
  projectCode: BusinessFieldDefinition | null;
}

// A mandatory field is required only when it is asked: a field with nothing to choose cannot block the form.
export const validateBusinessInformationForm = (values: FormValues, definitions: BusinessFieldDefinitions) =>
  validate(
    values,
    Object.fromEntries(
      (['bookingPurpose', 'projectCode'] as const)
        .filter((name) => {
          const definition = definitions[name];
          return definition?.isMandatory === true && businessFieldKind(definition) !== 'none';
        })
        .map((name) => [name, RULES.REQUIRED]),
    ),
  );
