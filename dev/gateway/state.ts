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
import { bookingsAt, type SeedBooking } from './fixtures/bookings';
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
  /** The connection is closed without an answer: a transport failure for the client. */
  drop?: boolean;
  /**
   * The route answers first, so what it changes stays changed (a booking made, a profile written); only its
   * answer is then replaced by the fault's status and body or raw body.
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

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(seed);
    this.scenario = {
      remoteConfig: this.data.remoteConfig,
      appVersions: this.data.appVersions,
      tokenTtlSeconds: DEFAULT_TOKEN_TTL_SECONDS,
      faults: [],
      stations: this.data.stations.length,
    };
    this.identity = new IdentityStore(this.now);
    this.outbox = new Outbox(this.now);
    this.requests = [];
    this.pushes = [];
  }

  /** Takes the parts of a scenario given; a new station count rebuilds the stations and their cars. */
  applyScenario(scenario: Partial<Scenario>): void {
    Object.assign(this.scenario, scenario);
    if (scenario.stations !== undefined && scenario.stations !== this.data.stations.length) {
      Object.assign(this.data, buildNetwork(scenario.stations));
    }
  }

  /** The seeded bookings of one customer (every customer's without an id), placed at the current clock. */
  bookings(userId?: number): SeedBooking[] {
    return bookingsAt(this.now(), userId, this.data.bookingPlans);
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
