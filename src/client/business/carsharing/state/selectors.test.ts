/*
 * Guards the missing-information selectors republished for bookings against drifting from the
 * customer area's.
 */
import { describe, expect, it } from 'vitest';
import { getMissingFields, getOrderableBadge } from '#business/user/missingInformation/selectors';
import { missingInformation as published } from './selectors';

describe('the booking selectors', () => {
  it('publish the same missing-information set as the customer area', () => {
    // toBe compares identity, so even an equivalent copy would fail.
    expect(published.getMissingFields).toBe(getMissingFields);
    expect(published.getOrderableBadge).toBe(getOrderableBadge);
  });
});
