import { COLORS } from '../../client/ui/components/theme/colors';
import { FONTS } from '../../client/ui/components/theme/fonts';
import { SIZES } from '../../client/ui/components/theme/sizes';
import { isBackKey } from '../back-key/browser';
import { systemLanguage } from '../web/language';
import type { ConsentSdk } from './index';
import { createConsentListeners } from './listeners';
import { NOTICE_TEXTS } from './texts';

const ANSWER_KEY = 'consent/enabled-vendors';
const NOTICE_ID = 'consent-notice';
// The vendors of the stand-in notice: analytics, install attribution and the marketing cloud.
const NOTICE_VENDORS = ['segment', 'appsflyer', '506'];
// Above the page, below its modals (drawn at 9999) and the system alert.
const SHEET_LAYER = '9000';
const LAYERS_ABOVE = '[aria-modal="true"], [role="alertdialog"]';

function storedAnswer(): string[] | null {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(ANSWER_KEY) ?? 'null');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : null;
  } catch {
    return null;
  }
}

const px = (size: number) => `${size}px`;

function button(kind: 'accept' | 'refuse'): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.dataset.choice = kind;
  const primary = kind === 'accept';
  Object.assign(element.style, {
    flex: '1',
    minHeight: px(SIZES.PLUS_6),
    padding: `0 ${px(SIZES.MINUS_1)}`,
    borderRadius: px(SIZES.PLUS_6 / 2),
    border: `1px solid ${COLORS.APP_PRIMARY}`,
    background: primary ? COLORS.APP_PRIMARY : COLORS.APP_WHITE,
    color: primary ? COLORS.APP_WHITE : COLORS.APP_PRIMARY,
    fontFamily: FONTS.SEMI_BOLD,
    fontSize: px(SIZES.BASE),
    cursor: 'pointer',
  });
  return element;
}

/** The notice as a bottom sheet in the kit's colours and faces, in the language of the system services. */
function drawSheet(onChoice: (accepted: boolean) => void): { sheet: HTMLElement; writeTexts(): void } {
  const sheet = document.createElement('div');
  sheet.id = NOTICE_ID;
  sheet.dataset.testid = NOTICE_ID;
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-labelledby', `${NOTICE_ID}-title`);
  Object.assign(sheet.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: SHEET_LAYER,
    boxSizing: 'border-box',
    padding: `${px(SIZES.PLUS_2)} ${px(SIZES.LAYOUT_PAGE_CONTENT_PADDING)}`,
    paddingBottom: `calc(${px(SIZES.PLUS_2)} + env(safe-area-inset-bottom, 0px))`,
    background: COLORS.APP_WHITE,
    color: COLORS.APP_BLACK,
    borderTopLeftRadius: px(SIZES.BASE),
    borderTopRightRadius: px(SIZES.BASE),
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.25)',
    fontFamily: FONTS.REGULAR,
  });
  const title = document.createElement('h2');
  title.id = `${NOTICE_ID}-title`;
  Object.assign(title.style, {
    margin: `0 0 ${px(SIZES.MINUS_3)}`,
    fontFamily: FONTS.SEMI_BOLD,
    fontWeight: 'normal',
    fontSize: px(SIZES.PLUS_1),
  });
  const body = document.createElement('p');
  Object.assign(body.style, {
    margin: `0 0 ${px(SIZES.PLUS_1)}`,
    fontSize: px(SIZES.MINUS_1),
    lineHeight: '1.4',
    color: COLORS.APP_DARKGRAY,
  });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: px(SIZES.MINUS_2) });
  const refuse = button('refuse');
  const accept = button('accept');
  refuse.addEventListener('click', () => onChoice(false));
  accept.addEventListener('click', () => onChoice(true));
  row.append(refuse, accept);
  sheet.append(title, body, row);
  // Not named "translate": the build takes calls of that name for the pure page wrapper and drops unused ones.
  const writeTexts = (): void => {
    const texts = NOTICE_TEXTS[systemLanguage()];
    title.textContent = texts.title;
    body.textContent = texts.body;
    refuse.textContent = texts.refuse;
    accept.textContent = texts.accept;
  };
  writeTexts();
  return { sheet, writeTexts };
}

export function createBrowserConsent(): ConsentSdk {
  const listeners = createConsentListeners();
  let close: (() => void) | null = null;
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
      showNotice();
    },
    onReady: listeners.onReady,
    onError: listeners.onError,
    addNoticeHiddenListener: listeners.addNoticeHiddenListener,
    removeAllEventListeners: listeners.removeAllEventListeners,
    shouldUserStatusBeCollected: async () => storedAnswer() === null,
    getEnabledVendorIds: async () => storedAnswer() ?? [],
    isReady: async () => listeners.isReady(),
    // The stand-in has no separate preferences screen: the notice asks again.
    showPreferences: async () => showNotice(),
  };

  function showNotice(): void {
    if (close || document.getElementById(NOTICE_ID)) return;
    const { sheet, writeTexts } = drawSheet((accepted) => hide(accepted ? [...NOTICE_VENDORS] : []));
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
      window.removeEventListener('keydown', onKeyDown, true);
      languageWatch.disconnect();
      sheet.remove();
    };
    document.body.appendChild(sheet);
  }
}
