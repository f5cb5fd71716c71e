/*
 * Follows one acceptance through browser consent, from the first question to the enabled vendors,
 * clearing local storage afterwards so that no answer carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserConsent } from './browser';

afterEach(() => window.localStorage.clear());

describe('browser consent', () => {
  it('consent: the notice asks once; accepting enables the three vendors and hides it', async () => {
    const consent = createBrowserConsent();
    const hidden = vi.fn();
    consent.addNoticeHiddenListener(hidden);
    expect(await consent.shouldUserStatusBeCollected()).toBe(true);
    consent.setupUI();
    const accept = [...document.querySelectorAll('#consent-notice button')].find(
      (b) => b.textContent === 'Accept all',
    );
    (accept as HTMLButtonElement).click();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(document.getElementById('consent-notice')).toBeNull();
    expect(await consent.getEnabledVendorIds()).toEqual(['segment', 'appsflyer', '506']);
    // Asks a newly created consent object, so the answer must have outlived the one that took it.
    expect(await createBrowserConsent().shouldUserStatusBeCollected()).toBe(false);
  });
});
