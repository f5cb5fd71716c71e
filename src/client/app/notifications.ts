import { notBuiltYet } from '../business/notBuiltYet';
import type { AppDispatch } from '../store/types';

// Notification handling comes with the account and booking domains.
export function startNotificationHandler(_dispatch: AppDispatch): void {
  throw notBuiltYet('startNotificationHandler');
}

// The platform offers no notification or tracking-transparency permission yet: these fail rather than
// pretend an answer, so the steps that wait on them do not run.
export function requestNotificationPermission(): Promise<never> {
  return Promise.reject(notBuiltYet('the notification permission'));
}

export type TrackingStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export function checkTrackingPermission(): Promise<TrackingStatus> {
  return Promise.reject(notBuiltYet('the tracking-transparency permission'));
}

export function requestTrackingPermission(): Promise<TrackingStatus> {
  return Promise.reject(notBuiltYet('the tracking-transparency permission'));
}
