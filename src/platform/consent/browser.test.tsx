/*
 * Exercises the browser consent notice in the page: answering it, closing it without an answer,
 * its language, its loading and its place among other layers. Most tests go through `shownNotice`,
 * which registers a hidden listener, starts the notice and waits for it to appear, since its
 * drawing is loaded on demand. Whether an answer was kept is checked by asking a freshly created
 * consent object, as the next start of the app would. Stored answers, the document language and
 * any notice left open are shared page state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { createBrowserBackKey } from '../back-key/browser';
import { i18nNativeService } from '../i18n-native';
import { createBrowserI18nNative } from '../i18n-native/browser';
import { createBrowserConsent } from './browser';
import { NOTICE_TEXTS } from './texts';

afterEach(() => {
  window.localStorage.clear();
  document.documentElement.lang = '';
  // Several tests end with the notice still open, and the next one would find it by its id.
  document.getElementById('consent-notice')?.remove();
});

const notice = () => document.getElementById('consent-notice');
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#consent-notice button')].find(
    (b) => b.textContent === text,
  );

/**
 * In the browser the Escape key plays the part of the phone's back key.
 */
const pressBack = () => fireEvent.keyDown(document.body, { key: 'Escape' });

// The notice's drawing loads when it first shows.
async function shownNotice() {
  const consent = createBrowserConsent();
  const hidden = vi.fn();
  // Registered before the notice starts, so that no hiding can be missed.
  consent.addNoticeHiddenListener(hidden);
  consent.setupUI();
  await vi.waitFor(() => expect(notice()).not.toBeNull());
  return { consent, hidden };
}

describe('browser consent', () => {
  it('consent: the notice asks once; accepting enables the three vendors and hides it', async () => {
    const consent = createBrowserConsent();
    const hidden = vi.fn();
    consent.addNoticeHiddenListener(hidden);
    expect(await consent.shouldUserStatusBeCollected()).toBe(true);
    consent.setupUI();
    // `setupUI` returns before the drawing has loaded, so the notice has to be waited for.
    await vi.waitFor(() => expect(notice()).not.toBeNull());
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
    const { consent, hidden } = await shownNotice();
    buttonNamed('Refuse all')?.click();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
    // An empty list alone does not prove a refusal, as an unanswered notice gives one too; the
    // next check tells them apart.
    expect(await consent.getEnabledVendorIds()).toEqual([]);
    expect(await createBrowserConsent().shouldUserStatusBeCollected()).toBe(false);
  });

  it('the back key closes the sheet before the app sees it, without an answer, so the next start asks again', async () => {
    const appBackKey = vi.fn(() => true);
    // The app's listener is added before the sheet shows, so the sheet has to take the key ahead
    // of a handler that was there first.
    const removeAppBackKey = createBrowserBackKey().addListener(appBackKey);
    const { consent, hidden } = await shownNotice();
    pressBack();
    expect(notice()).toBeNull();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(appBackKey).not.toHaveBeenCalled();
    expect(await consent.getEnabledVendorIds()).toEqual([]);
    // Closing is not refusing: no vendor is enabled, but nothing is remembered either.
    expect(await createBrowserConsent().shouldUserStatusBeCollected()).toBe(true);
    // The key is the app's again once the sheet is gone.
    pressBack();
    expect(appBackKey).toHaveBeenCalledTimes(1);
    // Taken off by hand because the clean-up after each test does not cover back key listeners.
    removeAppBackKey();
  });

  it('leaves the back key to a page modal drawn above it', async () => {
    const { hidden } = await shownNotice();
    const onRequestClose = vi.fn();
    // Opened after the notice, so two layers could take the key; only the upper one may.
    render(
      <Modal visible transparent onRequestClose={onRequestClose}>
        <Text>page modal</Text>
      </Modal>,
    );
    pressBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(notice()).not.toBeNull();
    expect(hidden).not.toHaveBeenCalled();
  });

  // One test per entry in the text table, so a language added there is covered without a change
  // here.
  it.each(Object.entries(NOTICE_TEXTS))('draws in the device language "%s"', async (short, texts) => {
    // The made-up region shows that only the language part of the device locale picks the texts.
    i18nNativeService.memory().setDeviceLanguage(`${short}_XX`);
    await shownNotice();
    expect(notice()?.getAttribute('role')).toBe('dialog');
    expect(notice()?.querySelector('h2')?.textContent).toBe(texts.title);
    expect(notice()?.textContent).toContain(texts.body);
    expect(buttonNamed(texts.accept)).toBeDefined();
    expect(buttonNamed(texts.refuse)).toBeDefined();
  });

  it('follows the native locale the app sets while it shows', async () => {
    // Puts the browser version of the native locale in place, where the neighbouring tests use the
    // memory one.
    i18nNativeService.use(createBrowserI18nNative());
    await shownNotice();
    expect(buttonNamed('Accept all')).toBeDefined();
    i18nNativeService.get().setLocale('de');
    // The change reaches the open notice without a new `setupUI`; the wait allows for it arriving
    // a little later.
    await vi.waitFor(() => expect(buttonNamed(NOTICE_TEXTS.de.accept)).toBeDefined());
  });

  it('speaks the language the app selected over the device one, and follows a change while it shows', async () => {
    i18nNativeService.memory().setDeviceLanguage('en_GB');
    const consent = createBrowserConsent();
    consent.updateSelectedLanguage('fr');
    // Unlike `setupUI`, this promise resolves only once the notice is drawn, so the next line can
    // read it directly.
    await consent.showPreferences();
    expect(notice()?.querySelector('h2')?.textContent).toBe(NOTICE_TEXTS.fr.title);
    consent.updateSelectedLanguage('it');
    expect(buttonNamed(NOTICE_TEXTS.it.accept)).toBeDefined();
  });

  it('prefers the native locale to the device language', async () => {
    i18nNativeService.memory().setDeviceLanguage('fr_FR');
    // Device French and native locale Dutch disagree on purpose: the Dutch button shows which of
    // them wins.
    i18nNativeService.memory().setLocale('nl');
    await shownNotice();
    expect(buttonNamed(NOTICE_TEXTS.nl.accept)).toBeDefined();
  });

  it('shows once, even when asked again while its drawing loads, and not at all once answered', async () => {
    const consent = createBrowserConsent();
    consent.setupUI();
    // Together with `setupUI` above, three requests overlap while the drawing loads, and they must
    // share one notice.
    await Promise.all([consent.showPreferences(), consent.showPreferences()]);
    expect(document.querySelectorAll('#consent-notice')).toHaveLength(1);
    buttonNamed('Accept all')?.click();
    // Answered: the next start does not even load the drawing.
    const loadNotice = vi.fn(() => import('./notice'));
    const later = createBrowserConsent(loadNotice);
    later.setupUI();
    expect(loadNotice).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
  });

  it('reports a notice that cannot be drawn as the client’s error, and refuses to show the preferences', async () => {
    // A loader that rejects stands for a drawing that cannot be fetched.
    const consent = createBrowserConsent(() => Promise.reject(new Error('offline')));
    const failed = vi.fn();
    consent.onError(failed);
    consent.setupUI();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(new Error('offline')));
    // The same failure takes another road here: `setupUI` has no promise to reject and reports to
    // `onError`, while `showPreferences` rejects to its caller.
    await expect(consent.showPreferences()).rejects.toThrow('offline');
    expect(notice()).toBeNull();
    // A failed drawing does not count as an answer, so the question stays open.
    expect(await consent.shouldUserStatusBeCollected()).toBe(true);
  });

  it('comes up from below the screen over the page already drawn, not in place', async () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them, so the position before the first frame can be
    // looked at.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    await shownNotice();
    // Its first frame is drawn out of view: the page stays what the first paints show.
    expect(notice()?.style.transform).toMatch(/^translateY\(/);
    // `splice(0)` empties the queue before running it, so a callback that asks for another frame
    // lands in the second round.
    for (let frame = 0; frame < 2; frame += 1) frames.splice(0).forEach((run) => run(0));
    expect(notice()?.style.transform).toBe('none');
  });

  it('lies under the page’s own modals', async () => {
    await shownNotice();
    render(
      <Modal visible transparent>
        <Text>page modal</Text>
      </Modal>,
    );
    // Collects the z-index of everything outside the notice; "auto" becomes NaN and is filtered
    // out.
    const modalLayers = [...document.body.querySelectorAll<HTMLElement>('*')]
      .filter((element) => !notice()?.contains(element))
      .map((element) => Number(getComputedStyle(element).zIndex))
      .filter((z) => Number.isFinite(z) && z > 0);
    // Makes sure the modal really has a layer, so the comparison below is not made against an
    // empty list.
    expect(modalLayers.length).toBeGreaterThan(0);
    expect(Number(notice()?.style.zIndex)).toBeLessThan(Math.max(...modalLayers));
  });
});
