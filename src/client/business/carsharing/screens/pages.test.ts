import { bookingRouter } from '#routes/booking';
import { leavesOf } from '#routes/testing';

// Every page of the booking branch, read from the branch's own table.
const PAGES = leavesOf(bookingRouter({}), 'booking').filter(([, node]) => node.$load !== undefined);

describe('the booking branch’s pages', () => {
  // The route's header options show before the chunk arrives: they must be the page's own.
  it.each(PAGES)('%s loads its page and heads it with the page’s options', async (_name, node) => {
    const Page = (await node.$load?.()) as { navigationOptions?: unknown } | undefined;
    expect(typeof Page).toBe('function');
    if (Page?.navigationOptions !== undefined) expect(node.$options).toEqual(Page.navigationOptions);
  });
});
