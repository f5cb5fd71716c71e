// The simulator's whole mutable state: a working copy of the seed, the scenario set by tests, the
// identity store and the log of received requests. `reset` brings all of it back to the seed.
import {
  IDP_REDIRECTION_PATH,
  LOCATION_EXCHANGE_PATH,
  OAUTH_CLIENT_ID,
  seed,
  type AppVersionsFile,
  type RemoteConfigFile,
  type Seed,
  type SeedCustomer,
  type CustomerKey,
} from './fixtures/seed';
import {
  bookingsAt,
  isPlaced,
  type BookingWorld,
  type SeedBooking,
  type SeedBookingPlan,
} from './fixtures/bookings';
import { buildNetwork } from './fixtures/stations';
import { problem, type Answer } from './http';
import { IdentityStore } from './identity';
import type { SimPush } from './push';
import { Outbox } from './mail';

export const DEFAULT_TOKEN_TTL_SECONDS = 3600;

export interface Fault {
  method: string;
  /** Exact path, or a prefix when it ends in "*"; mount prefix included. */
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** Answers left for this fault; absent means until the next reset. */
  times?: number;
  /**
   * The connection is closed without an answer: a transport failure for the client. With a status, the
   * answer's head is sent first and the connection closes inside its body.
   */
  drop?: boolean;
  /**
   * The route answers first, so what it changes stays changed (a booking made, a profile written); only its
   * answer is then replaced by the fault's status and body or raw body, or by a closed connection (`drop`).
   */
  afterRoute?: boolean;
  /** The real answer's body is replaced by one of the wrong shape, drawn from this seed and the answer's count. */
  wrongShape?: number;
  /** Answers of the wrong shape given so far. */
  wrongShapeAnswers?: number;
}

export interface Scenario {
  remoteConfig: RemoteConfigFile;
  appVersions: AppVersionsFile;
  tokenTtlSeconds: number;
  faults: Fault[];
  /** How many stations the gateway knows: the seed's, or a generated network for benchmarks. */
  stations: number;
  /** Stations whose time zone the gateway names otherwise, by station id; their bookings follow. */
  stationTimezones: Record<string, string>;
}

export type QueryRecord = Record<string, string | string[]>;

/**
 * The headers an in-process log entry keeps, by lower-case name: the app's tracking and negotiation headers, and
 * of "authorization" only its scheme (never a credential).
 */
export const LOGGED_HEADERS = [
  'x-kivaro-platform',
  'x-kivaro-app-version',
  'x-kivaro-device-model',
  'accept',
  'accept-language',
  'content-type',
  'authorization',
] as const;
export type LoggedHeaders = Partial<Record<(typeof LOGGED_HEADERS)[number], string>>;

/** One received request as the log control answers it: never its headers or body. `status` is null until it is answered. */
export interface RequestLogEntry {
  method: string;
  path: string;
  query: QueryRecord;
  status: number | null;
  at: string;
}

/** A log entry with the headers it kept, readable only in-process by tests that start the simulator. */
export interface RequestLogEntryWithHeaders extends RequestLogEntry {
  headers: LoggedHeaders;
}

// Stations and cars change only with a scenario's rebuild, which replaces the lists whole: a snapshot
// keeps them as they are and copies the rest, so a change to a network of thousands stays cheap.
const READ_ONLY_PARTS = new Set<keyof Seed>(['stations', 'cars']);

function snapshotOf(data: Seed): Seed {
  const copy = { ...data };
  for (const key of Object.keys(data) as (keyof Seed)[]) {
    if (!READ_ONLY_PARTS.has(key)) Object.assign(copy, { [key]: structuredClone(data[key]) });
  }
  return copy;
}

export class Simulation {
  /** The simulator's own address, known once it listens. */
  origin = '';
  data!: Seed;
  scenario!: Scenario;
  identity!: IdentityStore;
  outbox!: Outbox;
  requests: RequestLogEntryWithHeaders[] = [];
  /** Notifications waiting for the app's push stand-in (see push.ts). */
  pushes: SimPush[] = [];

  /** How far a test moved the simulator's clock ahead of the one it was started with. */
  private clockOffsetMs = 0;

  /**
   * The clock value the seeded world was placed at: the simulator's start or its last reset. Seeded times count
   * from it, so they stay where they are while the customer looks; moving the clock moves only the present.
   */
  placedAt = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    /** What a reset brings back: the plain seed, or one with more beside it. */
    private readonly seedData: Seed = seed,
  ) {
    this.reset();
  }

  /** The simulator's current time, in epoch milliseconds. */
  readonly now = (): number => this.clock() + this.clockOffsetMs;

  /** Moves the simulator's clock ahead, as time passing would (tokens and codes expire, bookings move on). */
  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.placedAt = this.clock();
    this.data = structuredClone(this.seedData);
    this.scenario = {
      remoteConfig: this.data.remoteConfig,
      appVersions: this.data.appVersions,
      tokenTtlSeconds: DEFAULT_TOKEN_TTL_SECONDS,
      faults: [],
      stations: this.data.stations.length,
      stationTimezones: {},
    };
    this.identity = new IdentityStore(this.now);
    this.outbox = new Outbox(this.now);
    this.requests = [];
    this.pushes = [];
  }

  /**
   * Takes the parts of a scenario given; a new station count rebuilds the stations and their cars. The new
   * network is built before anything changes, so a refused count leaves the running world as it was; bookings
   * whose car the smaller network no longer holds go with their stations.
   */
  applyScenario(scenario: Partial<Scenario>): void {
    const rebuilt =
      scenario.stations !== undefined && scenario.stations !== this.data.stations.length
        ? buildNetwork(scenario.stations)
        : null;
    Object.assign(this.scenario, scenario);
    if (!rebuilt) return;
    const world = { ...rebuilt, categories: this.data.categories };
    this.data.bookingPlans = this.data.bookingPlans.filter((entry) => isPlaced(entry, world));
    Object.assign(this.data, rebuilt);
  }

  /** The world the bookings are placed in: the running stations, their cars and the categories. */
  get world(): BookingWorld {
    return { cars: this.data.cars, stations: this.data.stations, categories: this.data.categories };
  }

  /** A station as the gateway describes it: in the zone the scenario names for it, else its own. */
  stationAsNamed<T extends { id: number; timezone: string }>(station: T): T {
    const timezone = this.scenario.stationTimezones[station.id];
    return timezone === undefined ? station : { ...station, timezone };
  }

  /** The seeded bookings of one customer (every customer's without an id), as they stand now. */
  bookings(userId?: number): SeedBooking[] {
    return this.placed(this.data.bookingPlans, userId);
  }

  /** Plans of bookings placed in the running world as they stand now, in the zones the scenario names. */
  placed(plans: readonly SeedBookingPlan[], userId?: number): SeedBooking[] {
    const zones = this.scenario.stationTimezones;
    return bookingsAt(this.placedAt, userId, plans, this.world, this.now()).map((booking) => {
      const timezone = zones[booking.carsharingStationId];
      return timezone === undefined ? booking : { ...booking, timezone };
    });
  }

  /**
   * Runs a change of the working data; when it throws, the data is put back as it was before, so a failed
   * call leaves nothing half done. References into the data (a signed-in customer) stay valid either way.
   */
  async transaction<T>(change: () => T | Promise<T>): Promise<T> {
    const before = snapshotOf(this.data);
    try {
      return await change();
    } catch (error) {
      Object.assign(this.data, before);
      throw error;
    }
  }

  /** The redirect address that the identity provider registers for the app's OAuth client. */
  get redirectUri(): string {
    return `${this.origin}${IDP_REDIRECTION_PATH}${LOCATION_EXCHANGE_PATH}`;
  }

  /** The gateway's answer to a request without a live token: it discloses the OAuth client parameters. */
  unauthorized(): Answer {
    const detail = {
      client_id: OAUTH_CLIENT_ID,
      state: this.identity.issueState(),
      redirect_uri: this.redirectUri,
    };
    return { ...problem(401, detail), headers: { 'WWW-Authenticate': 'Bearer realm="kivaro"' } };
  }

  customer(key: CustomerKey): SeedCustomer {
    return this.data.customers[key];
  }

  /** Adds a customer who signed up: from now on the identity provider and the gateway know them. */
  addCustomer(customer: SeedCustomer): CustomerKey {
    const key: CustomerKey = `registered-${customer.user.id}`;
    this.data.customers[key] = customer;
    return key;
  }

  /** Logins are e-mail addresses, compared without regard to letter case. */
  findCustomerByLogin(login: string): CustomerKey | null {
    const wanted = login.trim().toLowerCase();
    const keys = Object.keys(this.data.customers) as CustomerKey[];
    return keys.find((key) => this.data.customers[key].credentials.login.toLowerCase() === wanted) ?? null;
  }
}
