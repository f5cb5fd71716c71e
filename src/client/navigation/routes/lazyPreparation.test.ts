import { runSaga, type Saga } from 'redux-saga';
import { branchPreparations } from './lazyPreparation';

describe('lazily loaded page preparations', () => {
  it('fetches the module only when a page is prepared, then runs the named flow with the params', async () => {
    const ran: unknown[] = [];
    const load = vi.fn(() =>
      Promise.resolve({
        *prepareDetails(params: unknown) {
          yield Promise.resolve();
          ran.push(params);
        },
        LIMIT: 3,
      }),
    );
    const prepare = branchPreparations(load)('prepareDetails');
    expect(load).not.toHaveBeenCalled();
    await runSaga({}, prepare as Saga, { bookingId: '42' }).toPromise();
    expect(load).toHaveBeenCalledOnce();
    expect(ran).toEqual([{ bookingId: '42' }]);
  });

  it('a module that cannot be fetched fails the preparation', async () => {
    const prepare = branchPreparations(
      () =>
        Promise.reject(new Error('offline')) as Promise<{
          prepare: () => void;
        }>,
    )('prepare');
    await expect(runSaga({ onError: () => undefined }, prepare as Saga, {}).toPromise()).rejects.toThrow(
      'offline',
    );
  });
});

it('a lazily loaded preparation carries the name of the export it runs', () => {
  const prepare = branchPreparations(() => Promise.resolve({ prepareDetails: () => undefined }))(
    'prepareDetails',
  );
  expect(prepare.preparationName).toBe('prepareDetails');
});
