// The query parser of incoming links, loaded with the first bank return link.
import qs from 'qs';

/** The query of a link as a map of key to value ({} when it has none). */
export function queryOf(url: string): Record<string, unknown> {
  const at = url.indexOf('?');
  if (at < 0) return {};
  return qs.parse(url.slice(at + 1).split('#')[0]) as Record<string, unknown>;
}
