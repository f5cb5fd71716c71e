// The query-string package's writer alone: its reader is never used by the app.
declare module 'qs/lib/stringify' {
  import type { stringify } from 'qs';
  const stringifyQuery: typeof stringify;
  export default stringifyQuery;
}
