import { describe, expect, it } from 'vitest';
import { createStackNavigatorConfig } from '../navigation/routes/compiler';
import { resolveNavigationOptions } from '../navigation/withNavigationOptions';
import { ROUTES } from './tree';

describe('the app route tree', () => {
  it('starts with the login page of the signed-out branch, which shows no header bar', () => {
    const appTable = createStackNavigatorConfig(ROUTES);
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
