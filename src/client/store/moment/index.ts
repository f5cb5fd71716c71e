// The date library with time-zone support, loaded with only the zones the app needs (see zoneData.ts).
// Every date-time use goes through this module, so the world's zone data never reaches the bundle.
import moment from 'moment-timezone/moment-timezone';
import { registry } from './registry';
import { ZONE_DATA } from './zoneData';

moment.tz.load(ZONE_DATA);
// Code reaching the library through `dates()` (./lazy.ts) may use it from now on.
registry.library = moment;

export default moment;
export type { Duration, Moment, MomentInput } from 'moment-timezone/moment-timezone';
