/*
 * Checks the route tables that createStackNavigatorConfig compiles, both at run time and through
 * the type checker. The first test reads the signed-out table alone, since the app starts from it;
 * the second spreads the signed-out and signed-in tables into one, because a RouteName may belong
 * to either.
 */
import { describe, expect, it } from 'vitest';
import { createStackNavigatorConfig } from '#navigation/routes/compiler';
import { resolveNavigationOptions } from '#navigation/withNavigationOptions';
import type { RouteName } from '#navigation/routes/names';
import { SIGNED_IN_ROUTES } from './signedIn';
import { ROUTES } from './tree';

describe('the app route tree', () => {
  it('starts with the login page of the signed-out branch, which shows no header bar', () => {
    const appTable = createStackNavigatorConfig(ROUTES);
    // The order of keys counts here: the compiled table's first key is taken as the start page, so
    // a branch or page placed before the login breaks this.
    expect(Object.keys(appTable)[0]).toBe('notConnected.login');
    const navigation = {
      state: { key: 'k', routeName: 'notConnected.login', params: {} },
      dispatch: () => undefined,
    };
    const options = resolveNavigationOptions(appTable['notConnected.login'].navigationOptions, {
      navigation,
    });
    expect(options).toEqual({ pageType: 'no-header', title: '' });
  });
});

describe('route names', () => {
  it('are the tables’ own: a route no table holds fails the type check', () => {
    const known: RouteName[] = ['booking.list', 'notConnected.subscribe.employee.index', 'payment.addCard'];
    // @ts-expect-error a mistyped route
    const mistyped: RouteName = 'booking.lisst';
    // @ts-expect-error a layout is no page
    const layout: RouteName = 'booking.details';
    const table = { ...createStackNavigatorConfig(ROUTES), ...createStackNavigatorConfig(SIGNED_IN_ROUTES) };
    expect(known.filter((name) => !(name in table))).toEqual([]);
    // The type errors expected above have a run-time side too: neither the misspelt name nor the
    // layout, which has pages below it but is none itself, may be a key of the compiled tables.
    expect([mistyped, layout].filter((name) => name in table)).toEqual([]);
  });
});
