import type { CardDetails, CardEncryption } from './index';

/** Version tag of the encrypted text, so the gateway can tell the layout apart. */
export const CARD_ENCRYPTION_PREFIX = 'cse1';

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

/**
 * RSA-OAEP (SHA-256) wraps a fresh AES-256-GCM key, which encrypts the card as JSON: an RSA block alone
 * holds too few bytes for a long holder name. The text is "cse1$<wrapped key>$<iv>$<ciphertext>", in base64.
 */
export function createBrowserCardEncryption(subtle: SubtleCrypto = globalThis.crypto.subtle): CardEncryption {
  return {
    async encryptCard(card: CardDetails, publicKey: string): Promise<string> {
      if (!publicKey) throw new Error('The card encryption key is not set');
      let rsaKey: CryptoKey;
      try {
        rsaKey = await subtle.importKey(
          'spki',
          fromBase64(publicKey),
          { name: 'RSA-OAEP', hash: 'SHA-256' },
          false,
          ['wrapKey'],
        );
      } catch {
        throw new Error('The card encryption key is not a valid public key');
      }
      const aesKey = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(
        JSON.stringify({
          number: card.number,
          cvv: card.cvv,
          expiryMonth: card.expiryMonth,
          expiryYear: card.expiryYear,
          holderName: card.holderName,
        }),
      );
      const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, aesKey, plain));
      const wrapped = new Uint8Array(await subtle.wrapKey('raw', aesKey, rsaKey, { name: 'RSA-OAEP' }));
      return [CARD_ENCRYPTION_PREFIX, toBase64(wrapped), toBase64(iv), toBase64(cipher)].join('$');
    },
  };
}
