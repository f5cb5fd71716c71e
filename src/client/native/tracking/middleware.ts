import type { Middleware } from 'redux';
import { marketingPushService, type MarketingPushSdk } from '#platform/marketing-push';
import { DISCONNECT } from '#network/actionTypes';
import { selectProperty } from '#store/selectProperty';
import { actionType } from '../action';
import {
  ENABLE_SEGMENT,
  RESET_USER_IDENTITY,
  SET_USER_IDENTITY,
  TRACK_EVENT,
  type SetUserIdentityAction,
  type TrackEventAction,
} from './actions';
import type { AnalyticsClient } from './client';
import { analyticsClient } from './lazyClient';
import { consentGates, type ConsentGates } from './consent';

export const TRACKING_UUID_ATTRIBUTE = 'tracking_uuid';

// Read by path, as the user slice is a business area above this one.
const getUserId = selectProperty<unknown>(['user', 'userId']);
const getSalesforceContactId = selectProperty<string | null>([
  'user',
  'marketingData',
  'salesforceContactId',
]);

export interface TrackingServices {
  client: AnalyticsClient;
  gates: ConsentGates;
  marketingPush: () => MarketingPushSdk;
}

const defaultServices: TrackingServices = {
  client: analyticsClient,
  gates: consentGates,
  marketingPush: () => marketingPushService.get(),
};

const quietly = (work: Promise<unknown>, what: string): void => {
  work.catch((failure: unknown) =>
    console.warn(`Tracking: ${what} failed`, failure instanceof Error ? failure.message : ''),
  );
};

async function identifyToMarketingCloud(push: MarketingPushSdk, getState: () => unknown): Promise<void> {
  const state = getState();
  const contactId = getSalesforceContactId(state);
  if (!contactId) return;
  await push.setContactKey(contactId);
  await push.setAttribute(TRACKING_UUID_ATTRIBUTE, String(getUserId(state) ?? ''));
  await push.enablePush();
}

// The next customer on this device must get none of the previous one's messages.
async function forgetMarketingContact(push: MarketingPushSdk): Promise<void> {
  await push.disablePush();
  await push.clearContactKey();
  await push.clearAttribute(TRACKING_UUID_ATTRIBUTE);
}

/**
 * Sends the four tracking actions to the analytics client (and the identity to the marketing cloud), each
 * behind its consent gate, without waiting; a sign-out also forgets the marketing contact. Every action
 * passes on at once.
 */
export function handleTrackingMiddleware(services: TrackingServices = defaultServices): Middleware {
  const { client, gates, marketingPush } = services;
  return ({ getState }) =>
    (next) =>
    (action) => {
      switch (actionType(action)) {
        case TRACK_EVENT: {
          const { eventConstant, properties } = action as TrackEventAction;
          quietly(
            gates.ensureSegmentConsent(() => client.trackEvent(eventConstant, properties)),
            'event',
          );
          break;
        }
        case SET_USER_IDENTITY: {
          const { identity } = action as SetUserIdentityAction;
          quietly(
            gates.ensureSegmentConsent(() => quietly(client.setUserIdentity(identity), 'identify')),
            'identify',
          );
          quietly(
            gates.ensureSalesforceConsent(() =>
              quietly(identifyToMarketingCloud(marketingPush(), getState), 'contact'),
            ),
            'contact',
          );
          break;
        }
        case RESET_USER_IDENTITY:
          quietly(
            gates.ensureSegmentConsent(() => quietly(client.resetUserIdentity(), 'reset')),
            'reset',
          );
          quietly(forgetMarketingContact(marketingPush()), 'contact reset');
          break;
        // Every sign-out passes here once the stored identity is gone, whoever started it.
        case DISCONNECT:
          quietly(forgetMarketingContact(marketingPush()), 'contact reset');
          break;
        case ENABLE_SEGMENT:
          quietly(
            gates.ensureSegmentConsent(() => quietly(client.enableSegment(getState()), 'set-up')),
            'set-up',
          );
          break;
        default:
      }
      return next(action);
    };
}

/** Switches marketing push off (at each start, before any user is identified); a failure is only a warning. */
export function switchMarketingPushOff(
  push: () => MarketingPushSdk = () => marketingPushService.get(),
): void {
  quietly(push().disablePush(), 'push switch-off');
}
