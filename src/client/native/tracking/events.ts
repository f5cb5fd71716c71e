// The analytics events: the name sent to the analytics service and the rules of each event's properties.
// The first page's sagas need only the redirection event; the pages' events are in pageEvents.ts.

export interface PropertyRule {
  required: boolean;
  /** The allowed texts; data of the rule, not checked when sending. */
  values?: readonly string[];
}

export interface TrackingEvent {
  eventName: string;
  properties?: Readonly<Record<string, PropertyRule>>;
}

export const REQUIRED_PROPERTY: PropertyRule = { required: true };

export const defineEvent = (eventName: string, properties?: Record<string, PropertyRule>): TrackingEvent =>
  properties ? { eventName, properties } : { eventName };

export const REDIRECTED_TO_ONGOING_BOOKING = defineEvent('Redirected To Ongoing Booking', {
  bookingId: REQUIRED_PROPERTY,
  minutesFromStart: REQUIRED_PROPERTY,
});
