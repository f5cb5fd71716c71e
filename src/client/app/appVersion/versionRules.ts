// The version-range rules of the check, on the version library: loaded with the check's answer.
import satisfies from 'semver/functions/satisfies';
import valid from 'semver/functions/valid';
import validRange from 'semver/ranges/valid';
import type { AppVersionData } from './slice';

const isRangeText = (value: unknown): value is string =>
  typeof value === 'string' && validRange(value) !== null;

/**
 * The fields of a version record that cannot be read: a range that is no range text, an installed
 * version that is no three-part version. A missing range is a rule of the file, not a fault.
 */
export function unreadableVersionFields(record: AppVersionData): string[] {
  const fields: string[] = [];
  for (const name of ['recommended', 'needed'] as const) {
    if (record[name] !== undefined && record[name] !== null && !isRangeText(record[name])) fields.push(name);
  }
  if (typeof record.app !== 'string' || valid(record.app) === null) fields.push('app');
  return fields;
}

export const inRange = (version: string, range: unknown): boolean =>
  isRangeText(range) && satisfies(version, range);
