import { CUSTOM_RULES } from './customRules';
import { registerRule } from './engine';

// Every custom rule is on the engine before any form validates.
for (const [name, rule] of Object.entries(CUSTOM_RULES)) registerRule(name, rule);

export { validate, registerRule } from './engine';
export type {
  Constraints,
  CustomRule,
  FieldMessages,
  RuleOptions,
  RuleSet,
  ValidationErrors,
} from './engine';
export { ERRORS, type ErrorKey, type RuleMessage } from './errors';
export { RULES, mergeRules, EXPIRY_MONTH_YEAR_PATTERN } from './rules';
export {
  BADGE_KEY_NEED,
  DVLA_LICENCE_COUNTRY,
  isIban,
  passesLuhn,
  type BadgeTechnologyRule,
} from './customRules';
export {
  COUNTRIES_INFORMATIONS,
  getCountriesInformation,
  getCountryByPhoneNumber,
  isEmpty,
  parseCountryCode,
  toLibraryCountry,
  type CountriesTable,
  type CountryInformation,
  type CountryWithShortName,
} from './countries';
