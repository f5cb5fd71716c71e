/*
 * Runs configuredLimit over every pairing of a limit with an edge value, so that each default and
 * floor meets the same wrong inputs.
 */
import { describe, expect, it } from 'vitest';
import { configuredLimit, type LimitFloor } from './limits';

// The configured limits the app reads, with the default each falls back to and the least value it takes.
const LIMITS: [string, number, LimitFloor][] = [
  ['badNetworkTimeout (ms)', 5000, 'positive'],
  ['ongoingBookingRange.minutesBefore', 180, 'zero'],
  ['hoursBetweenStartDateAndEndDateV2', 4, 'positive'],
];
/**
 * The third column is the expected outcome; zero alone depends on the floor of the limit.
 */
const EDGES: [string, unknown, 'kept' | 'default' | 'kept where 0 is allowed'][] = [
  ['a usable value', 2, 'kept'],
  ['a fraction', 0.5, 'kept'],
  ['zero', 0, 'kept where 0 is allowed'],
  ['below zero', -1, 'default'],
  ['just below zero', -0.001, 'default'],
  ['a number in a text', '12', 'default'],
  ['not a number', Number.NaN, 'default'],
  ['infinity', Number.POSITIVE_INFINITY, 'default'],
  ['null', null, 'default'],
  ['absent', undefined, 'default'],
  ['a record', { value: 3 }, 'default'],
];

describe('a configured limit', () => {
  // Three limits by eleven edges give 33 cases.
  const table = LIMITS.flatMap(([limit, fallback, floor]) =>
    EDGES.map(([edge, value, outcome]) => ({ limit, fallback, floor, edge, value, outcome })),
  );
  it.each(table)('$limit: $edge', ({ fallback, floor, value, outcome }) => {
    // For 0, the minutesBefore row expects 0 back because its floor is "zero", while the
    // badNetworkTimeout row expects 5000.
    const kept = outcome === 'kept' || (outcome === 'kept where 0 is allowed' && floor === 'zero');
    expect(configuredLimit(value, fallback, floor)).toBe(kept ? value : fallback);
  });
});
