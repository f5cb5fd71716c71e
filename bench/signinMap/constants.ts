/** Sent on the floor page's document once its stations are drawn (the detail: how many). */
export const SIGN_IN_DRAWN_EVENT = 'bench:stations-drawn';

/** The region the search page settles on around the device (its stations-visible zoom). */
export const AROUND = 0.06;

/** The floor's file that tells it how the app's sign-in asked the gateway, read as the page loads. */
export const SIGN_IN_FILE = 'signin.json';

/** One request as the app sent it: what the floor sends the same way. */
export interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

/** The app's sign-in as the bench saw it: the floor's page makes the same requests to the same gateway. */
export interface SignInRequests {
  /** The authorization, its body with the customer's login and password left out. */
  authorize: SentRequest & { body: Record<string, unknown> };
  /** The code exchange's headers; its address is the authorization's answer, moved from `redirect` to `api`. */
  exchange: Omit<SentRequest, 'url'>;
  /** The station list, asked with the exchange's token in the app's authorization scheme. */
  stations: SentRequest & { scheme: string };
  bases: { redirect: string; api: string };
}
