/*
 * Defines the tracking actions and their creators: report an event, set or reset the user's
 * identity, and enable the analytics SDK. They only carry data; checking and sending are done by
 * the analytics client.
 */
import type { TrackingEvent } from './events';

export const TRACK_EVENT = 'tracking:track-event';
export const SET_USER_IDENTITY = 'tracking:set-user-identity';
export const RESET_USER_IDENTITY = 'tracking:reset-user-identity';
export const ENABLE_SEGMENT = 'tracking:enable-segment';

export type EventProperties = Record<string, unknown>;

export interface UserIdentity {
  /** The user's id at the service. */
  uniqueId: string;
  firstname: string;
  lastname: string;
  email: string;
}

export type TrackEventAction = {
  type: typeof TRACK_EVENT;
  /**
   * The whole table entry rather than its name, so the property rules travel with the event.
   */
  eventConstant: TrackingEvent;
  properties?: EventProperties;
};
export type SetUserIdentityAction = { type: typeof SET_USER_IDENTITY; identity: UserIdentity };
export type ResetUserIdentityAction = { type: typeof RESET_USER_IDENTITY };
export type EnableSegmentAction = { type: typeof ENABLE_SEGMENT };

/** Reports the event (the table's entry itself) with its properties. */
export function trackEvent(eventConstant: TrackingEvent, properties?: EventProperties): TrackEventAction {
  // Without properties the key is left out altogether instead of being set to undefined. An empty
  // object is kept, and the client's check treats it differently from no properties.
  return properties === undefined
    ? { type: TRACK_EVENT, eventConstant }
    : { type: TRACK_EVENT, eventConstant, properties };
}

export const setUserIdentity = (identity: UserIdentity): SetUserIdentityAction => ({
  type: SET_USER_IDENTITY,
  identity,
});

export const resetUserIdentity = (): ResetUserIdentityAction => ({ type: RESET_USER_IDENTITY });

export const enableSegment = (): EnableSegmentAction => ({ type: ENABLE_SEGMENT });
