/*
 * Compiles a sample route tree and checks the table that comes out: page names, merged params and
 * options, and what a page draws. The sample components print their params as JSON under a test
 * id, so the drawing tests can read back what each layout and page was given and follow the
 * nesting. The table is built once as the module loads and is shared, so tests must only read it.
 */
import type { ComponentType } from 'react';
import { render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createStackNavigatorConfig, type RouteNode } from './compiler';
import { resolveNavigationOptions, withNavigationOptions, type ScreenProps } from '../withNavigationOptions';
import type { RouteParams } from '../types';

/**
 * The params get a Text with an id of their own, so that the JSON can be parsed without the text
 * of the children mixed in.
 */
const frame = (id: string) =>
  function Frame({ params, children }: ScreenProps) {
    return (
      <View testID={id}>
        <Text testID={`${id}-params`}>{JSON.stringify(params)}</Text>
        {children}
      </View>
    );
  };
const page = (id: string) =>
  function Page({ params }: ScreenProps) {
    return <Text testID={id}>{JSON.stringify(params)}</Text>;
  };

/**
 * Never run here: the tests compare its identity, and its presence alone makes the compiler apply
 * the wrapper.
 */
function* preparePersonal() {}

/**
 * The subscribe node has params but no component, so it adds step to the pages below without
 * adding a layout; employee has both.
 */
const tree: RouteNode = {
  notConnected: {
    $component: withNavigationOptions({ pageType: 'no-header', title: 'outer' })(frame('outer')),
    $params: { branch: 'nc' },
    login: { $component: withNavigationOptions({ title: '' })(page('login')) },
    subscribe: {
      $params: { step: 1 },
      personal: { $component: page('personal'), $preparePage: preparePersonal },
      employee: {
        $component: withNavigationOptions({ title: 'inner' })(frame('inner')),
        $params: { themeVariation: 'business' },
        index: {
          $component: withNavigationOptions(() => ({ pageType: 'not-connected' }))(page('employee')),
          $params: { own: true },
          $path: '/employee/:id',
        },
      },
    },
  },
  other: { plain: { $component: page('plain') } },
};

function Wrapped(Page: ComponentType<ScreenProps>) {
  return function PreparedPage(props: ScreenProps) {
    return (
      <View testID="prepared">
        <Page {...props} />
      </View>
    );
  };
}

/**
 * Passing undefined lets the inherited params take their default of an empty object while still
 * giving a wrapper.
 */
const table = createStackNavigatorConfig(tree, undefined, Wrapped);

function navigationFor(routeName: string, params: RouteParams) {
  return { state: { key: 'k', routeName, params }, dispatch: () => undefined };
}

/**
 * The params given here play the part of the stack params; the defaults are already bound into the
 * compiled screen.
 */
function draw(routeName: string, params: RouteParams = {}) {
  const Screen = table[routeName].screen;
  return render(<Screen navigation={navigationFor(routeName, params)} />);
}

describe('route tree compiler', () => {
  it('names pages by their dotted path, in declaration order, and no inner node', () => {
    expect(Object.keys(table)).toEqual([
      'notConnected.login',
      'notConnected.subscribe.personal',
      'notConnected.subscribe.employee.index',
      'other.plain',
    ]);
    expect(table['notConnected.subscribe.employee']).toBeUndefined();
  });

  it.each([
    ['notConnected.login', { branch: 'nc' }],
    ['notConnected.subscribe.personal', { branch: 'nc', step: 1 }],
    [
      'notConnected.subscribe.employee.index',
      { branch: 'nc', step: 1, themeVariation: 'business', own: true },
    ],
    ['other.plain', {}],
  ])('merges the default params of %s from the top down', (routeName, expected) => {
    // For the employee page the levels add up in turn: branch from notConnected, step from
    // subscribe, themeVariation from employee and own from index.
    expect(table[routeName].$params).toEqual(expected);
  });

  it('keeps the path and the preparation flow of a page', () => {
    expect(table['notConnected.subscribe.employee.index'].path).toBe('/employee/:id');
    expect(table['notConnected.subscribe.personal'].$preparePage).toBe(preparePersonal);
    expect(table['notConnected.login'].$preparePage).toBeUndefined();
  });

  it.each([
    ['notConnected.login', { pageType: 'no-header', title: '' }],
    ['notConnected.subscribe.personal', { pageType: 'no-header', title: 'outer' }],
    ['notConnected.subscribe.employee.index', { pageType: 'not-connected', title: 'inner' }],
    ['other.plain', undefined],
  ])('merges the options of %s under its layouts, the page winning', (routeName, expected) => {
    const args = { navigation: navigationFor(routeName, {}) };
    // For the employee page the outer layout gives no-header and outer, the inner layout replaces
    // the title with inner, and the page replaces the page type with not-connected. With no
    // options at any level, as for other.plain, the result stays undefined.
    expect(resolveNavigationOptions(table[routeName].navigationOptions, args)).toEqual(expected);
  });

  it('draws a page inside every layout, outermost outside, all given the same params, stack params winning', () => {
    // The themeVariation sent here collides with the default business of the employee node, which
    // shows that stack params win, for the layouts as well as the page.
    draw('notConnected.subscribe.employee.index', { themeVariation: 'default', pageId: 4 });
    const outer = screen.getByTestId('outer');
    const inner = within(outer).getByTestId('inner');
    const expected = { branch: 'nc', step: 1, themeVariation: 'default', own: true, pageId: 4 };
    expect(JSON.parse(within(inner).getByTestId('employee').textContent ?? '')).toEqual(expected);
    expect(JSON.parse(screen.getByTestId('outer-params').textContent ?? '')).toEqual(expected);
    expect(JSON.parse(screen.getByTestId('inner-params').textContent ?? '')).toEqual(expected);
  });

  it('wraps only the pages that have a preparation flow', () => {
    const prepared = draw('notConnected.subscribe.personal');
    expect(within(screen.getByTestId('prepared')).getByTestId('personal')).toBeTruthy();
    // The first drawing must go, or its wrapper would still be found by the last check.
    prepared.unmount();
    draw('notConnected.login');
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(screen.queryByTestId('prepared')).toBeNull();
  });

  it('refuses a page without a component', () => {
    // An empty node has no children, so it counts as a page, and with neither $component nor $load
    // there is nothing to draw.
    expect(() => createStackNavigatorConfig({ branch: { page: {} } })).toThrow(
      'The page "page" has no $component',
    );
  });
});
