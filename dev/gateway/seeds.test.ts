// @vitest-environment node
// The benchmarks' seed is the plain one with their own customers beside it, placed once like the rest.
import { describe, expect, it } from 'vitest';
import { benchSeed, seed, SEEDS } from './fixtures/seed';
import { Simulation } from './state';

const LONG_HISTORY = 'lea.moreau@example.com';
const HOUR = 3600 * 1000;

describe('the seeds a simulator starts from', () => {
  it('the plain one knows no customer of the benchmarks', () => {
    expect(new Simulation(Date.now, SEEDS.plain).findCustomerByLogin(LONG_HISTORY)).toBeNull();
  });

  it('the benchmarks one holds 500 past bookings of their customer, placed again by a reset', () => {
    // The clock handed to the simulation reads this variable, so raising it stands for real time
    // passing. A reset sets only the simulation's own offset back to zero, not this clock.
    let now = Date.UTC(2026, 10, 30, 8, 0);
    const simulation = new Simulation(() => now, benchSeed);
    const key = simulation.findCustomerByLogin(LONG_HISTORY)!;
    const { id } = simulation.customer(key).user;
    const past = () => simulation.bookings(id).map((booking) => Date.parse(booking.endTime));
    expect(past()).toHaveLength(500);
    expect(Math.max(...past())).toBeLessThan(now);
    // Without a new placing, every past booking would now have ended more than 48 hours ago. An
    // end within the last 24 hours therefore proves that the reset placed them again.
    now += 48 * HOUR;
    simulation.reset();
    expect(simulation.findCustomerByLogin(LONG_HISTORY)).toBe(key);
    expect(Math.max(...past())).toBeLessThan(now);
    expect(Math.max(...past())).toBeGreaterThan(now - 24 * HOUR);
  });

  it('the benchmarks one keeps every customer and booking of the plain one as they are', () => {
    // Added plans must come after the plain ones, whose order and content stay the same.
    expect(benchSeed.bookingPlans.slice(0, seed.bookingPlans.length)).toEqual(seed.bookingPlans);
    expect(benchSeed.customers).toMatchObject(seed.customers);
  });
});
