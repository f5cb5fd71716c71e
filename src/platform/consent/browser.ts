import { isBackKey } from '../back-key/browser';
import type { ConsentSdk } from './index';
import { createConsentListeners } from './listeners';
import { lazyModule } from '#lib/lazyModule';
import { shortLanguageOf, systemLanguage, type ShortLanguage } from '../web/language';

const ANSWER_KEY = 'consent/enabled-vendors';
// The vendors of the stand-in notice: analytics, install attribution and the marketing cloud.
const NOTICE_VENDORS = ['segment', 'appsflyer', '506'];
const LAYERS_ABOVE = '[aria-modal="true"], [role="alertdialog"]';

function storedAnswer(): string[] | null {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(ANSWER_KEY) ?? 'null');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : null;
  } catch {
    return null;
  }
}

type NoticeModule = Pick<typeof import('./notice'), 'NOTICE_ID' | 'drawSheet'>;

const loadNoticeModule = lazyModule(() => import('./notice'));

/** The stand-in consent client; its notice's drawing loads when the notice first shows. */
export function createBrowserConsent(loadNotice: () => Promise<NoticeModule> = loadNoticeModule): ConsentSdk {
  const listeners = createConsentListeners();
  let close: (() => void) | null = null;
  // The app's language once it names one; until then the system's, as the real client chooses.
  let selected: ShortLanguage | null = null;
  let rewrite: (() => void) | null = null;
  const language = (): ShortLanguage => selected ?? systemLanguage();
  // Closing without a choice (the back key) stores nothing: the notice asks again at the next start.
  const hide = (vendors: string[] | null): void => {
    if (vendors) window.localStorage.setItem(ANSWER_KEY, JSON.stringify(vendors));
    close?.();
    listeners.signalNoticeHidden();
  };
  return {
    initialize() {
      setTimeout(listeners.signalReady, 0);
    },
    setupUI() {
      if (storedAnswer() !== null) return;
      // A notice that cannot be drawn is the client's error: the app goes on without a consent.
      showNotice().catch(listeners.signalError);
    },
    onReady: listeners.onReady,
    onError: listeners.onError,
    addNoticeHiddenListener: listeners.addNoticeHiddenListener,
    removeAllEventListeners: listeners.removeAllEventListeners,
    shouldUserStatusBeCollected: async () => storedAnswer() === null,
    getEnabledVendorIds: async () => storedAnswer() ?? [],
    isReady: async () => listeners.isReady(),
    // The stand-in has no separate preferences screen: the notice asks again.
    showPreferences: () => showNotice(),
    updateSelectedLanguage(languageCode) {
      selected = shortLanguageOf(languageCode);
      rewrite?.();
    },
  };

  function showNotice(): Promise<void> {
    return loadNotice().then(drawNotice);
  }

  function drawNotice({ NOTICE_ID, drawSheet }: NoticeModule): void {
    if (close || document.getElementById(NOTICE_ID)) return;
    const { sheet, writeTexts, slideIn } = drawSheet(
      (accepted) => hide(accepted ? [...NOTICE_VENDORS] : []),
      language,
    );
    rewrite = writeTexts;
    // The app may set its native locale (the page's language) while the notice shows.
    const languageWatch = new MutationObserver(writeTexts);
    languageWatch.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
    // Like a system window, the sheet takes the back key before the app does (on the capturing pass),
    // unless one of the page's modals or an alert shows above it.
    const onKeyDown = (event: KeyboardEvent): void => {
      if (!isBackKey(event) || document.querySelector(LAYERS_ABOVE)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      hide(null);
    };
    window.addEventListener('keydown', onKeyDown, true);
    close = () => {
      close = null;
      rewrite = null;
      window.removeEventListener('keydown', onKeyDown, true);
      languageWatch.disconnect();
      sheet.remove();
    };
    document.body.appendChild(sheet);
    slideIn();
  }
}
