import { CUSTOM_RULES } from './customRules';
import {
  registerRule,
  validate as validateWithEngine,
  type Constraints,
  type ValidationErrors,
} from './engine';

let rulesRegistered = false;

/**
 * Runs the rule sets over the values, every custom rule on the engine first. Registering on the first
 * call, not on import, keeps the rules' libraries out of pages that only pass through this module.
 */
export function validate(values: Record<string, unknown>, constraints: Constraints): ValidationErrors {
  if (!rulesRegistered) {
    for (const [name, rule] of Object.entries(CUSTOM_RULES)) registerRule(name, rule);
    rulesRegistered = true;
  }
  return validateWithEngine(values, constraints);
}

export { registerRule } from './engine';
export type {
  Constraints,
  CustomRule,
  FieldMessages,
  RuleOptions,
  RuleSet,
  ValidationErrors,
} from './engine';
export { ERRORS, type ErrorKey, type RuleMessage } from './errors';
export { RULES, mergeRules, withSubstitutes, EXPIRY_MONTH_YEAR_PATTERN } from './rules';
export {
  BADGE_KEY_NEED,
  DVLA_LICENCE_COUNTRY,
  cleanIban,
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
