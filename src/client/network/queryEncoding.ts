// The query-string package's writer alone (its reader is never used by the app), in a chunk of its
// own: the first page sends no query.
import stringify from 'qs/lib/stringify';
import type { QueryParams } from './types';

export function encodeQuery(queryParams: QueryParams): string {
  return stringify(queryParams, { arrayFormat: 'brackets' });
}
