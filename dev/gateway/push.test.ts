/*
 * Drives the push endpoint by calling the control handler directly, and checks that one
 * simulator's queue fills on POST, empties on GET or reset, and turns away malformed bodies.
 */
import { handleControl } from './controls';
import { Simulation } from './state';

describe('push control', () => {
  it('queues posted notifications and hands each over once; a reset empties the queue', () => {
    const sim = new Simulation();
    const link = 'kivaro://deeplink/open_booking/4021';
    expect(handleControl(sim, 'POST', '/__sim/push', { title: 'Your car', link }).status).toBe(204);
    // The post left out "message", so it comes back as null rather than missing.
    expect(handleControl(sim, 'GET', '/__sim/push', undefined)).toMatchObject({
      status: 200,
      body: [{ title: 'Your car', message: null, link }],
    });
    expect(handleControl(sim, 'GET', '/__sim/push', undefined).body).toEqual([]);
    handleControl(sim, 'POST', '/__sim/push', { link });
    sim.reset();
    expect(handleControl(sim, 'GET', '/__sim/push', undefined).body).toEqual([]);
  });

  it.each([
    ['no link', { title: 'x' }],
    ['an unknown field', { link: 'kivaro://deeplink/open_map', badge: 1 }],
  ])('refuses a notification with %s', (_case, body) => {
    // Parsing throws before anything is queued.
    expect(() => handleControl(new Simulation(), 'POST', '/__sim/push', body)).toThrow();
  });
});
