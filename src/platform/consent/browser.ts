import type { ConsentSdk } from './index';
import { createConsentListeners } from './listeners';

const ANSWER_KEY = 'consent/enabled-vendors';
// The vendors of the stand-in notice: analytics, install attribution and the marketing cloud.
const NOTICE_VENDORS = ['segment', 'appsflyer', '506'];

function storedAnswer(): string[] | null {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(ANSWER_KEY) ?? 'null');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : null;
  } catch {
    return null;
  }
}

export function createBrowserConsent(): ConsentSdk {
  const listeners = createConsentListeners();
  const answer = (vendors: string[]): void => {
    window.localStorage.setItem(ANSWER_KEY, JSON.stringify(vendors));
    document.getElementById('consent-notice')?.remove();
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
    if (document.getElementById('consent-notice')) return;
    const notice = document.createElement('div');
    notice.id = 'consent-notice';
    notice.setAttribute('role', 'dialog');
    Object.assign(notice.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '10001',
      padding: '16px',
      background: '#ffffff',
      borderTop: '1px solid #cccccc',
      fontFamily: 'sans-serif',
    });
    const text = document.createElement('p');
    text.textContent = 'We and our partners use your data to measure the audience and improve the app.';
    notice.appendChild(text);
    for (const [label, vendors] of [
      ['Accept all', NOTICE_VENDORS],
      ['Refuse all', []],
    ] as const) {
      const button = document.createElement('button');
      button.textContent = label;
      button.style.marginRight = '8px';
      button.addEventListener('click', () => answer([...vendors]));
      notice.appendChild(button);
    }
    document.body.appendChild(notice);
  }
}
