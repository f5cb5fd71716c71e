// Test controls under /__sim: reset to the seed, set a scenario (remote files, token lifetime,
// faults), and read the log of received requests. Faults replace or delay matching answers.
import { MAX_STATION_COUNT } from './fixtures/stations';
import { json, MalformedRequest, noContent, problem, requireRecord, type Answer } from './http';
import { handleZoltControl, ZOLT_CONTROLS } from './routes/zolt';
import type { Fault, Scenario, Simulation } from './state';
import { handlePush } from './push';
import { handlePhotosControl, PHOTOS_CONTROL } from './photos';
import { handleLicenceControl, LICENCE_CONTROL } from './routes/drivingLicense';
import { wrongShapeSample } from './wrongShape';

/**
 * Turns JSON posted by tests into checked changes of the simulation, and turns the faults in its
 * scenario into answers for matching requests. handleControl offers a request to the Zolt, photos
 * and licence handlers before its own routes; scenario and clock bodies are parsed in full before
 * the simulation is touched. A fault is used in steps: takeFault picks it and spends one use,
 * faultAnswer decides whether it replaces the real answer, and wrongShapeAnswer reworks the real
 * one. Faults are shared and mutable: their counters live on the objects, and the scenario's list
 * shrinks as they run out.
 */
export const CONTROLS_PREFIX = '/__sim/';

/**
 * Feeds both the check in parseScenario and the text of the control list below. A new key also
 * needs its own branch in parseScenario, or it would be accepted and then ignored.
 */
const SCENARIO_KEYS = [
  'remoteConfig',
  'appVersions',
  'tokenTtlSeconds',
  'faults',
  'stations',
  'stationTimezones',
];
/** A zone name is free text at the gateway; this only keeps it to a line of sensible length. */
const MAX_ZONE_NAME_LENGTH = 64;

/** The test controls, as the simulator's root lists them. */
export const CONTROLS = [
  { method: 'POST', path: '/__sim/reset', does: 'back to the seeded data and the default scenario' },
  {
    method: 'POST',
    path: '/__sim/scenario',
    does: `sets parts of the scenario: ${SCENARIO_KEYS.join(', ')}`,
  },
  { method: 'GET', path: '/__sim/requests', does: 'the requests received since the last reset' },
  {
    method: 'POST',
    path: '/__sim/clock',
    does: 'moves the clock ahead: { "advanceMs": whole milliseconds }',
  },
  { method: 'POST', path: '/__sim/push', does: 'queues a push notification for the app' },
  { method: 'GET', path: '/__sim/push', does: 'hands the queued push notifications over once' },
  ...ZOLT_CONTROLS,
  { method: 'GET', path: '/__sim/mail', does: 'the e-mails sent since the last reset, with their links' },
  PHOTOS_CONTROL,
  LICENCE_CONTROL,
] as const;

/**
 * A new key must be added here and also copied into the object parseFault returns: missing here it
 * is rejected, missing there it is silently lost.
 */
const FAULT_KEYS = [
  'method',
  'path',
  'status',
  'body',
  'rawBody',
  'delayMs',
  'times',
  'drop',
  'wrongShape',
  'afterRoute',
];
/** Long enough for any time-out the app races, short enough not to hang a test run. */
const MAX_DELAY_MS = 120_000;

/**
 * Makes a misspelt key an error: without this, "delayMS" would give a fault that quietly lacks its
 * delay.
 */
function rejectUnknownKeys(fields: Record<string, unknown>, known: string[], what: string): void {
  const unknown = Object.keys(fields).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new MalformedRequest(`Unknown ${what} field(s): ${unknown.join(', ')}`);
}

/**
 * Number.isInteger turns away NaN, infinities and fractions, and the type guard lets callers use
 * the value without a cast.
 */
function isWholeNumber(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function parseFault(value: unknown, index: number): Fault {
  const what = `faults[${index}]`;
  const fields = requireRecord(value, what);
  rejectUnknownKeys(fields, FAULT_KEYS, what);
  const { method, path, status, body, rawBody, delayMs, times, drop, wrongShape, afterRoute } = fields;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) {
    throw new MalformedRequest(`${what}.method must be an HTTP method`);
  }
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new MalformedRequest(`${what}.path must start with "/"`);
  }
  if (path.slice(0, -1).includes('*'))
    throw new MalformedRequest(`${what}.path may hold "*" only at its end`);
  if (status !== undefined && !isWholeNumber(status, 100, 599)) {
    throw new MalformedRequest(`${what}.status must be an HTTP status`);
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') {
    throw new MalformedRequest(`${what}.rawBody must be a text`);
  }
  if (rawBody !== undefined && body !== undefined) {
    throw new MalformedRequest(`${what} holds both body and rawBody`);
  }
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_DELAY_MS)) {
    throw new MalformedRequest(
      `${what}.delayMs must be a whole number of milliseconds up to ${MAX_DELAY_MS}`,
    );
  }
  // Zero must be refused, because takeFault subtracts first and then compares with 0: a count
  // starting at 0 would go to -1 and the fault would never be dropped.
  if (times !== undefined && !isWholeNumber(times, 1)) {
    throw new MalformedRequest(`${what}.times must be a whole number from 1`);
  }
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new MalformedRequest(`${what}.drop must be a boolean`);
  if (wrongShape !== undefined && !isWholeNumber(wrongShape, 0))
    throw new MalformedRequest(`${what}.wrongShape must be a whole number (the seed)`);
  // An explicit drop of false is accepted, since only its truth counts here. A status or delayMs
  // may still go with wrongShape.
  if (wrongShape !== undefined && (body !== undefined || rawBody !== undefined || drop))
    throw new MalformedRequest(
      `${what}.wrongShape replaces the real body: it takes no body, rawBody or drop`,
    );
  if (afterRoute !== undefined && typeof afterRoute !== 'boolean')
    throw new MalformedRequest(`${what}.afterRoute must be a boolean`);
  if (afterRoute && wrongShape !== undefined)
    throw new MalformedRequest(`${what}.afterRoute replaces the answer: it takes no wrongShape`);
  // The method is put in upper case because faultMatches compares it exactly. wrongShape is tested
  // against undefined, not for truth, so that seed 0 is kept.
  return {
    method: method.toUpperCase(),
    path,
    status,
    body,
    rawBody,
    delayMs,
    times,
    ...(drop ? { drop } : {}),
    ...(afterRoute ? { afterRoute } : {}),
    ...(wrongShape === undefined ? {} : { wrongShape }),
  };
}

/** Each key given replaces that part of the current scenario; `faults` replaces the whole list. */
export function parseScenario(value: unknown): Partial<Scenario> {
  const fields = requireRecord(value, 'scenario');
  rejectUnknownKeys(fields, SCENARIO_KEYS, 'scenario');
  const scenario: Partial<Scenario> = {};
  if (fields.remoteConfig !== undefined) {
    scenario.remoteConfig = requireRecord(fields.remoteConfig, 'remoteConfig');
  }
  if (fields.appVersions !== undefined) {
    scenario.appVersions = requireRecord(fields.appVersions, 'appVersions');
  }
  if (fields.tokenTtlSeconds !== undefined) {
    const ttl = fields.tokenTtlSeconds;
    // Unlike the other numbers, fractions are allowed here, so 0.5 passes, and so does 0.
    if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl < 0) {
      throw new MalformedRequest('tokenTtlSeconds must be a number of seconds from 0');
    }
    scenario.tokenTtlSeconds = ttl;
  }
  if (fields.faults !== undefined) {
    if (!Array.isArray(fields.faults)) throw new MalformedRequest('faults must be a list');
    // map hands the index to parseFault as its second argument, so an error names its entry, such
    // as "faults[1].path". One bad entry rejects the whole scenario.
    scenario.faults = fields.faults.map(parseFault);
  }
  if (fields.stations !== undefined) {
    if (!isWholeNumber(fields.stations, 0, MAX_STATION_COUNT)) {
      throw new MalformedRequest(`stations must be a whole number from 0 to ${MAX_STATION_COUNT}`);
    }
    scenario.stations = fields.stations;
  }
  if (fields.stationTimezones !== undefined) {
    const zones = requireRecord(fields.stationTimezones, 'stationTimezones');
    for (const [id, zone] of Object.entries(zones)) {
      if (!/^[0-9]+$/.test(id)) throw new MalformedRequest('stationTimezones keys must be station ids');
      if (typeof zone !== 'string' || zone === '' || zone.length > MAX_ZONE_NAME_LENGTH)
        throw new MalformedRequest(`stationTimezones["${id}"] must be a zone name`);
    }
    // The cast holds because the loop above has checked that each value is a string.
    scenario.stationTimezones = zones as Record<string, string>;
  }
  return scenario;
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The first fault that matches the request, counted as used; an exhausted fault is dropped. */
export function takeFault(sim: Simulation, method: string, path: string): Fault | null {
  // This is the scenario's own list, not a copy, so the splice below changes later lookups. List
  // order is priority: a broad fault placed first hides a narrower one until it is used up.
  const faults = sim.scenario.faults;
  const index = faults.findIndex((fault) => faultMatches(fault, method, path));
  if (index < 0) return null;
  const fault = faults[index];
  // With times 2, the first match leaves 1, the second leaves 0 and removes the fault, and the
  // third request falls to the next match. Without times the fault stays in the list.
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times === 0) faults.splice(index, 1);
  }
  return fault;
}

/** The answer a fault puts in place of the real one, or null when it only delays the real one. */
export function faultAnswer(fault: Fault): Answer | null {
  // Checked first, so a body or rawBody on the same fault has no effect.
  if (fault.drop) return { status: fault.status ?? 0, drop: true };
  // Null here leaves the real answer in place for wrongShapeAnswer to rework, even when the fault
  // also sets a status.
  if (fault.wrongShape !== undefined) return null;
  // Compared with undefined so that a JSON null counts as a body and is sent.
  if (fault.status === undefined && fault.body === undefined && fault.rawBody === undefined) return null;
  const status = fault.status ?? 200;
  if (fault.rawBody !== undefined) return { status, rawBody: fault.rawBody };
  if (fault.body !== undefined) return json(status, fault.body);
  // A status alone gives a problem answer from 400 up, as for 503, and a bare status below that,
  // as for 204.
  return status >= 400 ? problem(status, 'Fault set by the test scenario') : { status };
}

/** The real answer with its body replaced by the fault's next one of the wrong shape (status as given, or kept). */
export function wrongShapeAnswer(fault: Fault, real: Answer): Answer {
  if (fault.wrongShape === undefined || real.drop) return real;
  // The count moves the seed on with each answer: seed 7 gives samples 7, 8, 9, so a series of
  // requests can be repeated from the same scenario.
  const count = fault.wrongShapeAnswers ?? 0;
  fault.wrongShapeAnswers = count + 1;
  const rawBody = wrongShapeSample(real.rawBody ?? real.body, fault.wrongShape + count);
  // Content-Type comes after the spread so that it wins over the real answer's own.
  return {
    status: fault.status ?? real.status,
    rawBody,
    headers: { ...real.headers, 'Content-Type': 'application/json' },
  };
}

/** A move of the clock: ahead only, at most a year. */
export function parseClockMove(value: unknown): number {
  const fields =
    value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  if (!fields) throw new MalformedRequest('The clock move must be an object');
  rejectUnknownKeys(fields, ['advanceMs'], 'clock move');
  // The limit is 366 days, or 31,622,400,000 milliseconds, so a leap year fits. Zero is accepted.
  if (!isWholeNumber(fields.advanceMs, 0, 366 * 24 * 3600 * 1000))
    throw new MalformedRequest('advanceMs must be a whole number of milliseconds from 0 to a year');
  return fields.advanceMs;
}

/** Serves /__sim/*. The body has already been read as JSON (undefined when empty). */
export function handleControl(sim: Simulation, method: string, path: string, body: unknown): Answer {
  // These three handlers run before the switch, so a route one of them answers never reaches the
  // cases below.
  const zolt = handleZoltControl(sim, method, path, body);
  if (zolt) return zolt;
  const photos = handlePhotosControl(sim, method, path);
  if (photos) return photos;
  const licence = handleLicenceControl(sim, method, path, body);
  if (licence) return licence;
  const route = `${method} ${path}`;
  switch (route) {
    case 'POST /__sim/reset':
      sim.reset();
      return noContent();
    case 'POST /__sim/scenario':
      sim.applyScenario(parseScenario(body));
      return noContent();
    case 'POST /__sim/clock':
      sim.advanceClock(parseClockMove(body));
      return noContent();
    case 'GET /__sim/requests':
      // The control's answer never carries headers: those stay in-process, for tests that start the simulator.
      return json(
        200,
        sim.requests.map(({ headers: _headers, ...entry }) => entry),
      );
    case 'GET /__sim/mail':
      return json(200, sim.outbox.mails);
  }
  // When handlePush gives no answer, control falls through to the 405 below, since this path is in
  // CONTROLS.
  if (path === '/__sim/push') {
    const answer = handlePush(sim.pushes, method, body);
    if (answer) return answer;
  }
  // CONTROLS decides between the two errors: DELETE on /__sim/mail gives 405, an unlisted path
  // 404. A control left out of that list would answer a wrong method with 404.
  return CONTROLS.some((control) => control.path === path)
    ? problem(405, `${method} is not allowed on ${path}`)
    : problem(404, `No simulator control at ${path}`);
}
