/*
 * Checks the repository against the in-memory side of the secure store. Some tests write through
 * the repository and read the raw snapshot; others seed raw text and read it back through the
 * repository. The repository object keeps no values of its own, so the state lives in the store,
 * and the first test's exact comparison needs that store to start empty.
 */
import moment from 'moment';
import { secureStoreService } from '#platform/secure-store';
import { getDefaultRepository, Repository, TWO_FACTOR_AUTHENTICATION_ACCOUNTS } from './repository';

const repository = () => new Repository(secureStoreService.get());

describe('the token repository', () => {
  it('stores each identity key under its name', async () => {
    const r = repository();
    await r.setAccessToken('a');
    await r.updateRefreshToken('r');
    // parseZone keeps the +01:00 offset of the text; plain moment() would convert to the machine's
    // zone, and the stored text would vary with it.
    await r.setExpiryTime(moment.parseZone('2030-01-01T10:00:00+01:00'));
    await r.setLogin('c@example.com');
    expect(secureStoreService.memory().snapshot()).toEqual({
      token: 'a',
      'refresh-token': 'r',
      'expiry-time': '2030-01-01T10:00:00+01:00',
      login: 'c@example.com',
    });
    await r.removeAccessToken();
    expect(await r.getAccessToken()).toBeNull();
  });

  it('reads an empty text as absent', async () => {
    secureStoreService.memory().seed({ login: '' });
    expect(await repository().getLogin()).toBeNull();
  });

  it("keeps the first login's code when a second one is written, and gives null for a login without one", async () => {
    const r = repository();
    await r.set2faAccount('a@example.com', 'code-a');
    await r.set2faAccount('b@example.com', 'code-b');
    expect(await r.get2faAccounts()).toEqual({ 'a@example.com': 'code-a', 'b@example.com': 'code-b' });
    expect(await r.get2faVerificationCodeForEmail('c@example.com')).toBeNull();
    // Every object inherits toString, so a plain lookup would give a function here; the
    // own-property check gives null.
    expect(await r.get2faVerificationCodeForEmail('toString')).toBeNull();
  });

  // The first text fails to parse, the next two parse but are no records, and the last is a record
  // whose only entry, the number 4, is dropped.
  it.each(['not json', '[1,2]', '"text"', '{"a@example.com": 4}'])(
    'reads the unreadable record %s as empty, and the next write repairs it',
    async (stored) => {
      secureStoreService.memory().seed({ [TWO_FACTOR_AUTHENTICATION_ACCOUNTS]: stored });
      const r = repository();
      expect(await r.get2faAccounts()).toEqual({});
      await r.set2faAccount('b@example.com', 'code-b');
      expect(JSON.parse(secureStoreService.memory().snapshot()[TWO_FACTOR_AUTHENTICATION_ACCOUNTS])).toEqual({
        'b@example.com': 'code-b',
      });
    },
  );

  it('fails when the store fails', async () => {
    secureStoreService.memory().failWith('keystore locked', ['set']);
    await expect(repository().setAccessToken('a')).rejects.toThrow('keystore locked');
  });

  it('gives the first repository for every later call', () => {
    const first = getDefaultRepository(secureStoreService.get());
    // The module-level instance is already set, so this second store is ignored.
    expect(getDefaultRepository({ getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() })).toBe(first);
  });
});
