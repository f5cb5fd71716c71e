// The date library with time-zone support and the package's own data for every zone of the world: a
// station's zone is free text from the gateway, so any zone may come. This module is the lazy date chunk
// (./lazy.ts), so the zones arrive with the library and never before it: no conversion runs without them.
import moment from 'moment-timezone/moment-timezone';
import zones from 'moment-timezone/data/packed/latest.json';
import { registry } from './registry';

moment.tz.load(zones);
// Code reaching the library through `dates()` (./lazy.ts) may use it from now on.
registry.library = moment;

export default moment;
export type { Duration, Moment, MomentInput } from 'moment-timezone/moment-timezone';
