import validateJs from 'validate.js';
import type { RuleMessage } from './errors';

/** A rule's options: its `message` and its own settings. */
export type RuleOptions = { message?: RuleMessage } & Record<string, unknown>;

/** A field's constraints: rule name -> options; the order of the keys is the order of the rules. */
export type RuleSet = Record<string, RuleOptions>;

export type Constraints = Record<string, RuleSet>;

/** A field's messages: bare translation keys, each possibly followed by its substitutes. */
export type FieldMessages = Array<string | Record<string, unknown>>;

export type ValidationErrors = Record<string, FieldMessages>;

/** A custom rule: nothing when the value passes, its message when it fails. */
export type CustomRule = (
  value: unknown,
  options: RuleOptions,
  field: string,
  values: Record<string, unknown>,
) => RuleMessage | undefined | null;

type EngineRule = ((...args: unknown[]) => unknown) & Record<string, unknown>;

const validators = validateJs.validators as Record<string, EngineRule>;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Emptiness is left to the presence rule: the other built-in kinds pass an empty text as well.
for (const name of ['email', 'format', 'length']) {
  const builtIn = validators[name];
  const wrapped = ((value: unknown, ...rest: unknown[]) =>
    isEmptyValue(value) ? undefined : builtIn.apply(builtIn, [value, ...rest])) as EngineRule;
  Object.assign(wrapped, builtIn);
  validators[name] = wrapped;
}

// Presence fails only on an absent value, null or a blank text; false, 0 and records pass.
validators.presence = ((value: unknown, options: RuleOptions) => {
  const blank = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  return blank ? (options.message ?? '^error_field_empty') : undefined;
}) as EngineRule;

/** Registers a rule on the engine under its name (done once, when the rules load). */
export function registerRule(name: string, rule: CustomRule): void {
  validators[name] = rule as EngineRule;
}

interface DetailedError {
  attribute: string;
  error: unknown;
}

/**
 * Runs the rule sets over the values: per field, the failing rules' messages without their "^", in
 * rule order; `{}` when every rule passed.
 */
export function validate(values: Record<string, unknown>, constraints: Constraints): ValidationErrors {
  const details = validateJs(values ?? {}, constraints, { format: 'detailed', fullMessages: false }) as
    DetailedError[] | undefined;
  const errors: ValidationErrors = {};
  for (const { attribute, error } of details ?? []) {
    const list = (errors[attribute] ??= []);
    if (typeof error === 'string') list.push(error);
    else if (error && typeof error === 'object') list.push(error as Record<string, unknown>);
  }
  return errors;
}
