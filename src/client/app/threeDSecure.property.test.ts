// @vitest-environment node
// Generated bank return links, stray or repeated, into a signed-in app at the simulator.
import fc from 'fast-check';
import type { AnyAction, StoreEnhancer } from 'redux';
import { receivedRequests } from '../../../dev/gateway/testing';
import { CARD_RETURN_LINK } from '../../../dev/gateway/routes/payment';
import { checkProperty, propertyTimeout } from '../../test/properties';
import { getMeanOfPayment, goToAddPaymentPage, setIsIn3dsProcess } from '../business/payment';
import { SUCCESS_SCREENS } from '../business/user/operationConstants';
import { signedInStore } from '../business/user/testing';
import { DISPLAY_SUCCESS_SCREEN } from '../native/success-screen/constants';
import { withStubbedSimulator } from './testing';
import { handleUrl } from './threeDSecureReturn';

const sim = await vi.hoisted(async () => (await import('./testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
const returnData = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.base64String({ maxLength: 40 }),
  fc.base64String({ maxLength: 40 }).map((text) => text.replace(/=/g, '')),
  fc.jsonValue().map(base64),
  fc.string({ maxLength: 20 }).map((maskedNumber) => base64({ maskedNumber })),
  fc.constantFrom(base64({ maskedNumber: '4970 XXXX XXXX 1234' }), '%%%', '===', 'eyJ'),
);
const query = fc.record(
  {
    status: fc.oneof(fc.constantFrom('approved', 'refused', 'APPROVED', ''), fc.string({ maxLength: 10 })),
    data: returnData,
    booking_id: fc.oneof(fc.integer({ min: -5, max: 99_999 }).map(String), fc.string({ maxLength: 12 })),
    extra: fc.string({ maxLength: 10 }),
  },
  { requiredKeys: [] },
);
const marker = fc.constantFrom(
  'kivaro://3dsecurefinished/creditcardcreated',
  'kivaro://3dsecurefinished/bookingcreated',
  'kivaro://3dsecurefinished/bookingupdated',
  'kivaro://3dsecurefinished/bookingcreated/bookingupdated',
  'kivaro://3dsecurefinished/other',
  'kivaro://creditcardcreated',
  'https://evil.example/3dsecurefinished/creditcardcreated',
  CARD_RETURN_LINK,
);
const returnLink = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(marker, query).map(([start, q]) => `${start}?${new URLSearchParams(q)}`) },
  {
    weight: 1,
    arbitrary: fc.tuple(marker, fc.string({ maxLength: 60 })).map(([start, rest]) => `${start}?${rest}`),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 80 }) },
);

let actions: AnyAction[] = [];
const recordActions: StoreEnhancer = (create) => (reducer, preloaded) =>
  create((state, action) => {
    actions.push(action);
    return reducer(state, action);
  }, preloaded);

describe('bank return links', () => {
  it(
    'store nothing and announce no success without the gateway confirming it',
    async () => {
      // A customer without a mean of payment: no link can be the card the gateway holds.
      const store = await signedInStore('business', { enhancer: recordActions });
      const followUps: unknown[] = [];
      await checkProperty(
        fc.asyncProperty(
          fc.boolean(),
          fc.array(returnLink, { minLength: 1, maxLength: 3 }),
          async (pending, links) => {
            store.dispatch(goToAddPaymentPage(() => followUps.push(links)));
            store.dispatch(setIsIn3dsProcess(pending));
            actions = [];
            const since = (await receivedRequests(sim.base)).length;
            // A refused return ends with its error key, which the link listener only warns about.
            for (const url of [...links, links[0]])
              await handleUrl(store, url).catch((failure: unknown) => {
                expect(failure).toBeInstanceOf(Error);
                expect((failure as Error).message).toMatch(/^[a-z0-9_]+$/);
              });
            expect(followUps).toEqual([]);
            expect(getMeanOfPayment(store.getState())?.hasPaymentMean ?? false).toBe(false);
            const successes = actions.filter(
              (action) => action.type === DISPLAY_SUCCESS_SCREEN && action.screen !== SUCCESS_SCREENS.ERROR,
            );
            if (successes.length > 0) {
              const confirmations = (await receivedRequests(sim.base))
                .slice(since)
                .filter(
                  (entry) =>
                    entry.method === 'GET' && entry.path.includes('/booking') && entry.status === 200,
                );
              expect(confirmations.length).toBeGreaterThan(0);
            }
          },
        ),
        60,
      );
    },
    propertyTimeout(60, 40),
  );
});
