import { bookingRouter } from '../../../routes/booking';
import type { RouteNode } from '../../../navigation/routes/compiler';
import { BOOKING_SCREEN_PAGES } from './pages';

// The dotted names of the leaves of a route node, as the compiler names its routes.
function leafNames(node: RouteNode, prefix: string): string[] {
  const children = Object.entries(node).filter(([key]) => !key.startsWith('$'));
  if (children.length === 0) return [prefix];
  return children.flatMap(([key, child]) => leafNames(child as RouteNode, `${prefix}.${key}`));
}

describe('the booking screens by route name', () => {
  const routes = new Set(leafNames(bookingRouter({}), 'booking'));

  it.each(Object.keys(BOOKING_SCREEN_PAGES))('%s is a route of the booking branch', (name) => {
    expect(routes.has(name)).toBe(true);
  });

  // The route's header options show before the chunk arrives: they must be the page's own.
  it.each(Object.entries(BOOKING_SCREEN_PAGES))(
    '%s loads its screen and heads it with its options',
    async (name, Page) => {
      const node = nodeAt(bookingRouter({}), name.split('.').slice(1));
      await expect(node.$load?.()).resolves.toBe(Page);
      expect(node.$options).toBe(Page.navigationOptions);
    },
  );
});

function nodeAt(node: RouteNode, path: string[]): RouteNode {
  return path.reduce((parent, key) => parent[key] as RouteNode, node);
}
