// The advantages that come with a personal-account booking, as the remote configuration shows them.
import { createSelector } from 'reselect';
import { getLanguage, t } from '#i18n';
import { getAdvantages } from '#store/remoteConfig/selectors';

export interface AdvantageItem {
  label: string;
  /**
   * Null when the configuration asks for no description; an empty string when it asks for one
   * whose translation is empty.
   */
  description: string | null;
  initiallyToggled: boolean;
}

/**
 * The advantages the app can name. A key that is configured but absent here has no label and so
 * does not reach the list; a new advantage needs its entry and its translations first.
 */
const TRANSLATION_KEYS: Readonly<Record<string, { label: string; description: string }>> = {
  fuelIncluded: {
    label: 'advantage_fuel_included_label',
    description: 'advantage_fuel_included_description',
  },
  assistanceIncluded: {
    label: 'advantage_assistance_included_label',
    description: 'advantage_assistance_included_description',
  },
  insuranceIncluded: {
    label: 'advantage_insurance_included_label',
    description: 'advantage_insurance_included_description',
  },
  parkingAreaFreeAccess: {
    label: 'advantage_parking_area_free_access_label',
    description: 'advantage_parking_area_free_access_description',
  },
};

// An unknown key translates to the empty text, so its item is dropped.
const translated = (key: string | undefined): string => (key ? t(key) : '');
/**
 * The optional access matters: the key comes from the configuration and may have no entry in the
 * table.
 */
export const getLabel = (advantage: string): string => translated(TRANSLATION_KEYS[advantage]?.label);
export const getDescription = (advantage: string): string =>
  translated(TRANSLATION_KEYS[advantage]?.description);

export interface AdvantagesFor {
  /**
   * Without an operator, an advantage limited to some countries is hidden, while one without a
   * country list still shows.
   */
  operatorCode?: string | null;
  /**
   * Hides the fuel advantage when true; a missing value counts as not electric.
   */
  isElectric?: boolean;
}

/**
 * Filters run before the labels are looked up, and the display check comes before the country
 * check, which reads the rules without a null guard. A list of ['be'] drops the advantage for 'fr'
 * and keeps it for 'be'; an empty list drops it for every operator, and anything but an array sets
 * no limit.
 */
export const getAdvantagesAsCheckedListItem = createSelector(
  [
    getAdvantages,
    (_state: unknown, { operatorCode }: AdvantagesFor) => operatorCode ?? null,
    (_state: unknown, { isElectric }: AdvantagesFor) => isElectric === true,
    // Labels are translated here: a change of language makes a new list.
    getLanguage,
  ],
  (advantages, operatorCode, isElectric): AdvantageItem[] =>
    Object.entries(advantages ?? {})
      .filter(([key]) => !(isElectric && key === 'fuelIncluded'))
      .filter(([, rules]) => rules?.isDisplayed === true)
      .filter(
        ([, rules]) =>
          !Array.isArray(rules.isDisplayedForCountries) ||
          (operatorCode !== null && rules.isDisplayedForCountries.includes(operatorCode)),
      )
      .map(([key, rules]) => ({
        label: getLabel(key),
        description: rules.hasDescription ? getDescription(key) : null,
        initiallyToggled: rules.isInitiallyToggled === true,
      }))
      .filter(({ label }) => label !== ''),
);
