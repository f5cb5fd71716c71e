import { platformService } from '../service';
import { createBrowserCardEncryption } from './browser';
import { createMemoryCardEncryption, type MemoryCardEncryption } from './memory';

/** What the card form hands to the encryption: never stored, never logged. */
export interface CardDetails {
  number: string;
  cvv: string;
  /** Two digits, "01" to "12". */
  expiryMonth: string;
  /** Four digits, "20" and the two typed. */
  expiryYear: string;
  holderName: string;
}

/** Client-side card encryption: the card leaves the device only as a text the gateway alone can read. */
export interface CardEncryption {
  /** The encrypted card as one text; `publicKey` is the base64 DER (SPKI) of the gateway's RSA key. */
  encryptCard(card: CardDetails, publicKey: string): Promise<string>;
}

export type { MemoryCardEncryption } from './memory';
export { CARD_ENCRYPTION_PREFIX } from './browser';

export const cardEncryptionService = platformService<CardEncryption, MemoryCardEncryption>(
  'card-encryption',
  {
    browser: () => createBrowserCardEncryption(),
    memory: () => createMemoryCardEncryption(),
  },
);
