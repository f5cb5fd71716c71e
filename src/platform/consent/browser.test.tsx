import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { backKeyService } from '../back-key';
import { createBrowserConsent } from './browser';
import { NOTICE_TEXTS } from './texts';

afterEach(() => {
  window.localStorage.clear();
  document.documentElement.lang = '';
  document.getElementById('consent-notice')?.remove();
});

const notice = () => document.getElementById('consent-notice');
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#consent-notice button')].find(
    (b) => b.textContent === text,
  );

function shownNotice() {
  const consent = createBrowserConsent();
  const hidden = vi.fn();
  consent.addNoticeHiddenListener(hidden);
  consent.setupUI();
  return { consent, hidden };
}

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
    expect(await createBrowserConsent().shouldUserStatusBeCollected()).toBe(false);
  });

  it('refusing enables no vendor and is remembered', async () => {
    const { consent, hidden } = shownNotice();
    buttonNamed('Refuse all')?.click();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
    expect(await consent.getEnabledVendorIds()).toEqual([]);
    expect(await createBrowserConsent().shouldUserStatusBeCollected()).toBe(false);
  });

  it('the back key closes the sheet without an answer, so the next start asks again', async () => {
    const backKey = backKeyService.memory();
    const { consent, hidden } = shownNotice();
    expect(backKey.listenerCount()).toBe(1);
    expect(backKey.press()).toBe(true);
    expect(notice()).toBeNull();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(backKey.listenerCount()).toBe(0);
    expect(await consent.getEnabledVendorIds()).toEqual([]);
    expect(await createBrowserConsent().shouldUserStatusBeCollected()).toBe(true);
    // The key is the app's again once the sheet is gone.
    expect(backKey.press()).toBe(false);
  });

  it('an answer gives the back key back to the app', () => {
    const backKey = backKeyService.memory();
    shownNotice();
    buttonNamed('Accept all')?.click();
    expect(backKey.listenerCount()).toBe(0);
  });

  it.each(Object.entries(NOTICE_TEXTS))('draws in the app language "%s"', (short, texts) => {
    document.documentElement.lang = short;
    shownNotice();
    expect(notice()?.getAttribute('role')).toBe('dialog');
    expect(notice()?.querySelector('h2')?.textContent).toBe(texts.title);
    expect(notice()?.textContent).toContain(texts.body);
    expect(buttonNamed(texts.accept)).toBeDefined();
    expect(buttonNamed(texts.refuse)).toBeDefined();
  });

  it('follows the app language set while it shows', async () => {
    shownNotice();
    expect(buttonNamed('Accept all')).toBeDefined();
    document.documentElement.lang = 'de';
    await vi.waitFor(() => expect(buttonNamed(NOTICE_TEXTS.de.accept)).toBeDefined());
  });

  it('shows once, and not at all once answered', () => {
    shownNotice();
    shownNotice();
    expect(document.querySelectorAll('#consent-notice')).toHaveLength(1);
    buttonNamed('Accept all')?.click();
    shownNotice();
    expect(notice()).toBeNull();
  });

  it('lies under the page’s own modals', () => {
    shownNotice();
    render(
      <Modal visible transparent>
        <Text>page modal</Text>
      </Modal>,
    );
    const modalLayers = [...document.body.querySelectorAll<HTMLElement>('*')]
      .filter((element) => !notice()?.contains(element))
      .map((element) => Number(getComputedStyle(element).zIndex))
      .filter((z) => Number.isFinite(z) && z > 0);
    expect(modalLayers.length).toBeGreaterThan(0);
    expect(Number(notice()?.style.zIndex)).toBeLessThan(Math.max(...modalLayers));
  });
});
