import type { ConversionAnswer } from '#platform/attribution';

export interface MarketingAttributions {
  /** The whole install-conversion answer of a non-organic install. */
  raw?: ConversionAnswer;
  /** "android" or "ios", when the install id was obtained. */
  origin?: string;
  appsflyerId?: string;
}

export interface MarketingAttributionsState {
  marketingAttributions: MarketingAttributions | null;
}
