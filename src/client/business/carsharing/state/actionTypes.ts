// The action types the signed-in feature owns: every type its slices declare, and the booking flows'
// (./constants). The first page's booking gate holds exactly these until the feature is installed, so a
// slice's new action is held with no list to update. Leaf modules only: the first page takes this.
import * as bookingSlice from './bookingSlice/actions';
import * as carsharingSlice from './carsharingSlice/actions';
import * as flows from './constants';
import * as stations from './stations/actionTypes';

// An action type is "area:name"; the modules' other texts (state keys, route names) have no colon.
const actionTypesOf = (module: Record<string, unknown>): string[] =>
  Object.values(module).filter((value): value is string => typeof value === 'string' && value.includes(':'));

export const SIGNED_IN_ACTION_TYPES: ReadonlySet<string> = new Set(
  [bookingSlice, carsharingSlice, stations, flows].flatMap(actionTypesOf),
);
