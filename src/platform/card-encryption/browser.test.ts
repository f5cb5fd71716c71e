// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptCard } from '#gateway/cardDecryption';
import { simulatorEnv } from '../../../scripts/simulatorEnv.mjs';
import { createBrowserCardEncryption } from './browser';

/**
 * The round trip compares the decrypted card with this whole object, so it holds exactly the five
 * fields that `encryptCard` writes into its JSON.
 */
const CARD = {
  number: '4970101122334455',
  cvv: '123',
  expiryMonth: '09',
  expiryYear: '2031',
  holderName: 'MOREAU Ines',
};

describe('the browser card encryption', () => {
  it('gives a text that only the holder of the private key reads back, new each time', async () => {
    const key = simulatorEnv().KIVARO_GATEWAY_ADYEN_PUBLIC_KEY;
    const encryption = createBrowserCardEncryption();
    const [first, second] = await Promise.all([
      encryption.encryptCard(CARD, key),
      encryption.encryptCard(CARD, key),
    ]);
    expect(first).toMatch(/^cse1\$/);
    expect(first).not.toContain(CARD.number);
    // Same card and same key, yet different texts, because each call generates its own AES key and
    // IV.
    expect(first).not.toBe(second);
    expect(decryptCard(first)).toEqual(CARD);
  });

  // Both rows reject before an AES key is generated: one at the check for a set key, the other at
  // the key import.
  it.each([
    ['no key', '', 'not set'],
    ['a key that is no public key', 'bm90IGEga2V5', 'not a valid public key'],
  ])('fails with %s, before anything is encrypted', async (_, key, message) => {
    await expect(createBrowserCardEncryption().encryptCard(CARD, key)).rejects.toThrow(message);
  });
});
