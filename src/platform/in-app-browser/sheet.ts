// The in-app browser drawn as a sheet over the app: a bar with the page's host and a button to close it,
// above a frame showing the page. The app's own link page, shown in the frame, hands links of the app's
// scheme to this window (public/app-link.html), which takes them as incoming links.
import { INCOMING_URL_EVENT } from '../push-notifications/events';

/** The message the app's link page sends to the window holding the sheet. */
export const APP_LINK_MESSAGE = 'kivaro:app-link';
const APP_LINK = /^kivaro:\/\//;
// What the bank's page needs, no more: its forms and scripts, in its own origin (its session lives in its
// cookies, and the app's link page is told apart by its origin). No popups, no navigation of the app.
const SANDBOX = 'allow-forms allow-scripts allow-same-origin';

interface Sheet {
  root: HTMLElement;
  frame: HTMLIFrameElement;
}

let sheet: Sheet | null = null;

const hostOf = (url: string): string => {
  try {
    return new URL(url, window.location.href).host;
  } catch {
    return '';
  }
};

/** A link handed over by the app's own page in the sheet; any other message is none of the sheet's. */
function onMessage(event: MessageEvent): void {
  if (sheet === null || event.source !== sheet.frame.contentWindow) return;
  if (event.origin !== window.location.origin) return;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== APP_LINK_MESSAGE || typeof url !== 'string' || !APP_LINK.test(url)) return;
  window.dispatchEvent(new CustomEvent(INCOMING_URL_EVENT, { detail: url }));
}

function drawSheet(url: string, onCloseByHand: () => void): Sheet {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'In-app browser');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    background: '#fff',
    // Over everything of the app, its modals included (drawn at 9999); a system alert shown later comes on top.
    zIndex: '10000',
  });
  const bar = document.createElement('div');
  Object.assign(bar.style, {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '10px 12px',
    borderBottom: '1px solid #ddd',
    fontFamily: 'sans-serif',
    fontSize: '14px',
  });
  const done = document.createElement('button');
  done.type = 'button';
  done.textContent = 'Done';
  done.addEventListener('click', () => {
    closeSheet();
    onCloseByHand();
  });
  const host = document.createElement('span');
  host.textContent = hostOf(url);
  Object.assign(host.style, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  bar.append(done, host);
  const frame = document.createElement('iframe');
  frame.title = 'In-app browser page';
  frame.setAttribute('sandbox', SANDBOX);
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
  frame.src = url;
  root.append(bar, frame);
  return { root, frame };
}

/** Shows the page in the sheet; a page shown before is closed first, its history with it. */
export function showSheet(url: string, onCloseByHand: () => void): void {
  closeSheet();
  sheet = drawSheet(url, onCloseByHand);
  window.addEventListener('message', onMessage);
  document.body.appendChild(sheet.root);
}

export function closeSheet(): void {
  if (sheet === null) return;
  window.removeEventListener('message', onMessage);
  sheet.root.remove();
  sheet = null;
}
