// The simulator's own address in what it answers. Fixtures name its pictures and pages below a mark that
// stands for the address; each answer puts in the address the request reached, so a simulator on any port
// (the system picks them in tests) links to itself.

/** Stands for "http://host:port" of the running simulator in fixtures; replaced in every answer. */
export const ORIGIN_MARK = '{simulator}';

/** An address on the simulator, as fixtures write it. */
export const onSimulator = (path: string): string => `${ORIGIN_MARK}${path}`;

// Only loopback names on the listening port: the Host header comes from outside and must not lead links
// elsewhere, nor to a proxy's port in front of the simulator.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})$/;

/**
 * The origin to answer with: the name the request used for this host (127.0.0.1, localhost or [::1]) when it
 * reached the listening port, else the listening address itself.
 */
export function answerOrigin(hostHeader: string | undefined, listening: string): string {
  const match = LOOPBACK_HOST.exec(hostHeader ?? '');
  if (!match || listening === '') return listening;
  const url = new URL(listening);
  return match[2] === url.port ? `http://${match[1]}:${match[2]}` : listening;
}

/** The text with every mark replaced by the origin. */
export const withOrigin = (text: string, origin: string): string =>
  text.includes(ORIGIN_MARK) ? text.split(ORIGIN_MARK).join(origin) : text;

/** A plain value with every mark in its texts replaced, for answers read in-process. */
export function resolveOrigin<T>(value: T, origin: string): T {
  return JSON.parse(withOrigin(JSON.stringify(value), origin)) as T;
}
