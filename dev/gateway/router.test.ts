// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { json, MalformedRequest } from './http';
import { loadRoutes, Router, type Route } from './router';

/**
 * The handler echoes the declared pattern, but these tests look only at matching and never call
 * it.
 */
const route = (method: Route['method'], path: string): Route => ({
  method,
  path,
  auth: 'none',
  handle: () => json(200, { path }),
});

describe('Router', () => {
  // ":id" is declared ahead of "current" on purpose: the router must sort by the number of named
  // segments (0 before 1), or the first case would be found with id "current".
  const router = new Router([
    route('GET', '/api/v1/carsharing/bookings/:id'),
    route('GET', '/api/v1/carsharing/bookings/current'),
    route('PATCH', '/api/v1/carsharing/bookings/:id'),
  ]);

  // The allowed methods come in declaration order, because GET and PATCH both have one named
  // segment and the sort is stable.
  it.each<[string, string, string, unknown]>([
    [
      'a fixed segment before a named one',
      'GET',
      '/api/v1/carsharing/bookings/current',
      { kind: 'found', params: {} },
    ],
    [
      'a named segment, decoded',
      'GET',
      '/api/v1/carsharing/bookings/B%2042',
      { kind: 'found', params: { id: 'B 42' } },
    ],
    [
      'another method of the same path',
      'DELETE',
      '/api/v1/carsharing/bookings/7',
      { kind: 'wrong-method', allowed: ['GET', 'PATCH'] },
    ],
    ['an empty named segment', 'GET', '/api/v1/carsharing/bookings/', { kind: 'none' }],
    ['a longer path', 'GET', '/api/v1/carsharing/bookings/7/rating', { kind: 'none' }],
  ])('matches %s', (_name, method, path, expected) => {
    expect(router.match(method, path)).toMatchObject(expected as object);
  });

  // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws and the
  // router turns that into a MalformedRequest.
  it('refuses a named segment that is not valid percent-encoding', () => {
    expect(() => router.match('GET', '/api/v1/carsharing/bookings/%E0%A4%A')).toThrow(MalformedRequest);
  });

  // Both refusals come from the constructor, so a bad route list fails before any request is
  // matched.
  it.each<[string, Route[], string]>([
    ['a route outside the mounts', [route('GET', '/v1/user/me')], 'outside the mounts'],
    ['a route declared twice', [route('GET', '/api/x'), route('GET', '/api/x')], 'declared twice'],
  ])('refuses %s', (_name, routes, message) => {
    expect(() => new Router(routes)).toThrow(message);
  });
});

describe('loadRoutes', () => {
  it('mounts every route file of the folder', async () => {
    const routes = await loadRoutes();
    expect(routes.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'POST /auth/authorize-mobile',
        'GET /api/v1/user/me',
        'GET /config/config.json',
      ]),
    );
  });

  // The file misspells the export as "routs", so "routes" is undefined and the loader's list check
  // fails; the error must carry the file name so the culprit can be found.
  it('names a file that exports no route list', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-routes-'));
    writeFileSync(join(dir, 'broken.ts'), 'export const routs = [];\n');
    await expect(loadRoutes(dir)).rejects.toThrow('broken.ts');
  });
});
