// Reads the encrypted card text the app sends: "cse1$<RSA-OAEP wrapped AES key>$<iv>$<AES-GCM ciphertext>".
import { createDecipheriv, createPrivateKey, constants, privateDecrypt } from 'node:crypto';
import { CARD_PRIVATE_KEY } from './fixtures/cardKey';

/**
 * The fields stay texts, so leading zeros as in "04" or "012" survive.
 */
export interface DecryptedCard {
  number: string;
  cvv: string;
  expiryMonth: string;
  expiryYear: string;
  holderName: string;
}

/**
 * Parsed once at load, so a malformed key fails on import and not at the first card.
 */
const privateKey = createPrivateKey({
  key: Buffer.from(CARD_PRIVATE_KEY, 'base64'),
  format: 'der',
  type: 'pkcs8',
});
/**
 * The tag is the tail of the last part, after the ciphertext.
 */
const GCM_TAG_BYTES = 16;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The card, or null when the text is not one this key encrypted or its fields are not all texts. */
export function decryptCard(text: string): DecryptedCard | null {
  const parts = text.split('$');
  // Base64 contains no "$", so a well-formed text splits into exactly four parts.
  if (parts.length !== 4 || parts[0] !== 'cse1') return null;
  try {
    // The padding and hash must equal those used to wrap the key; otherwise this throws and the
    // result is null.
    const aesKey = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(parts[1], 'base64'),
    );
    const iv = Buffer.from(parts[2], 'base64');
    const sealed = Buffer.from(parts[3], 'base64');
    const decipher = createDecipheriv('aes-256-gcm', aesKey, iv);
    decipher.setAuthTag(sealed.subarray(sealed.length - GCM_TAG_BYTES));
    // final() throws on a tag mismatch, so altered data ends in the catch before it is parsed.
    const plain = Buffer.concat([
      decipher.update(sealed.subarray(0, sealed.length - GCM_TAG_BYTES)),
      decipher.final(),
    ]);
    const card: unknown = JSON.parse(plain.toString('utf8'));
    if (typeof card !== 'object' || card === null) return null;
    const { number, cvv, expiryMonth, expiryYear, holderName } = card as Record<string, unknown>;
    // One missing or numeric field rejects the whole card.
    if (![number, cvv, expiryMonth, expiryYear, holderName].every(isText)) return null;
    return { number, cvv, expiryMonth, expiryYear, holderName } as DecryptedCard;
  } catch {
    return null;
  }
}
