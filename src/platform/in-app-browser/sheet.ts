// The in-app browser drawn as a sheet over the app: a bar with a close control and the page's title or
// host, above a frame showing the page. The app's own link page, shown in the frame, hands links of the app's
// scheme to this window (public/app-link.html), which takes them as incoming links.
import { COLORS } from '#config/theme/colors';
import { FONTS } from '#config/theme/fonts';
import { SIZES } from '#config/theme/sizes';
import { INCOMING_URL_EVENT } from '../push-notifications/events';
import { systemLanguage, type ShortLanguage } from '../web/language';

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

const px = (size: number) => `${size}px`;

// The close control's name, in the language of the system services, as a phone's own browser has it.
const CLOSE_LABEL: Readonly<Record<ShortLanguage, string>> = {
  en: 'Close',
  fr: 'Fermer',
  de: 'Schließen',
  it: 'Chiudi',
  nl: 'Sluiten',
};

const SVG = 'http://www.w3.org/2000/svg';

/** A drawing of lines in the kit's ink, for the bar's icons. */
function icon(size: number, paths: string[], stroke: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  for (const d of paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', stroke);
    path.setAttribute('stroke-width', '2');
    path.setAttribute('stroke-linecap', 'round');
    path.setAttribute('stroke-linejoin', 'round');
    svg.append(path);
  }
  return svg;
}

const line = (element: HTMLElement, font: string, size: number, color: string): HTMLElement => {
  Object.assign(element.style, {
    fontFamily: font,
    fontSize: px(size),
    color,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });
  return element;
};

/** The page's own title when the frame may be read (the app's own pages); none for another site's. */
function titleOf(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title.trim() ?? '';
  } catch {
    return '';
  }
}

/**
 * The sheet as a phone's in-app browser draws it, in the kit's colours and faces: a bar with a close
 * control, the page's title (its host until the title is known) and, under it, the host with a padlock
 * for a secure page; the page fills the rest.
 */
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
    background: COLORS.APP_WHITE,
    // Over everything of the app, its modals included (drawn at 9999); a system alert shown later comes on top.
    zIndex: '10000',
  });
  const bar = document.createElement('div');
  Object.assign(bar.style, {
    display: 'flex',
    alignItems: 'center',
    gap: px(SIZES.MINUS_4),
    boxSizing: 'border-box',
    minHeight: px(SIZES.PLUS_7),
    padding: `0 ${px(SIZES.BASE)} 0 ${px(SIZES.MINUS_4)}`,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    background: COLORS.APP_WHITE,
    borderBottom: `1px solid ${COLORS.APP_MEDIUMGRAY}`,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', CLOSE_LABEL[systemLanguage()]);
  close.append(icon(SIZES.PLUS_2, ['M6 6 18 18', 'M18 6 6 18'], COLORS.APP_BLACK));
  Object.assign(close.style, {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: px(SIZES.PLUS_6),
    height: px(SIZES.PLUS_6),
    padding: '0',
    border: '0',
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => {
    closeSheet();
    onCloseByHand();
  });
  const host = hostOf(url);
  const texts = document.createElement('div');
  Object.assign(texts.style, { flex: '1', minWidth: '0', display: 'flex', flexDirection: 'column' });
  const title = line(document.createElement('div'), FONTS.SEMI_BOLD, SIZES.BASE, COLORS.APP_BLACK);
  title.textContent = host;
  const address = line(document.createElement('div'), FONTS.REGULAR, SIZES.MINUS_2, COLORS.APP_DARKGRAY);
  Object.assign(address.style, { display: 'none', alignItems: 'center', gap: px(SIZES.MINUS_4) });
  if (/^https:/i.test(url)) {
    // A padlock, as phones mark a secure page.
    address.append(icon(SIZES.MINUS_2, ['M7 11V8a5 5 0 0 1 10 0v3', 'M5 11h14v10H5z'], COLORS.APP_DARKGRAY));
  }
  address.append(host);
  texts.append(title, address);
  bar.append(close, texts);
  const frame = document.createElement('iframe');
  frame.title = 'In-app browser page';
  frame.setAttribute('sandbox', SANDBOX);
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0', background: COLORS.APP_WHITE });
  frame.addEventListener('load', () => {
    const pageTitle = titleOf(frame);
    // With a title known, the host moves to the line beneath it.
    title.textContent = pageTitle || host;
    address.style.display = pageTitle ? 'flex' : 'none';
  });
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
