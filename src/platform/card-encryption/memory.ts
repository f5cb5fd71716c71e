import type { CardDetails, CardEncryption } from './index';

export interface MemoryCardEncryption extends CardEncryption {
  /** How many cards were encrypted (the cards themselves are not kept, as a phone would not keep them). */
  readonly calls: number;
  /** Makes the next encryptions fail with the error (null to stop). */
  failWith(error: Error | null): void;
}

/** A stand-in whose text names only the card's last digits: enough for tests that never reach a gateway. */
export function createMemoryCardEncryption(): MemoryCardEncryption {
  let failure: Error | null = null;
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    async encryptCard(card: CardDetails, publicKey: string) {
      calls += 1;
      if (failure) throw failure;
      if (!publicKey) throw new Error('The card encryption key is not set');
      return `memory$${card.number.slice(-4)}$${calls}`;
    },
    failWith(error) {
      failure = error;
    },
  };
}
