/*
 * Exercises the sheet directly: its drawing, its closing, and the filter on messages from the
 * framed page. Messages are dispatched on the window by hand with a chosen origin and source, and
 * links that pass the filter are collected from the incoming-link event. The sheet is shared
 * module state, so it is closed after every test.
 */
import { INCOMING_URL_EVENT } from '../push-notifications/events';
import { APP_LINK_MESSAGE, closeSheet, showSheet } from './sheet';

const BANK = 'https://bank.example/3ds?session=1';
const LINK = 'kivaro://3dsecurefinished/creditcardcreated?status=approved&data=e30%3D';

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="In-app browser"]');
const frame = () => dialog()?.querySelector('iframe') ?? null;

/** The links the sheet handed to the app as incoming links. */
function incomingLinks(): string[] {
  // The array is returned while still empty and fills as events arrive, so call this before
  // posting.
  const links: string[] = [];
  const listener = (event: Event) => links.push(String((event as CustomEvent<unknown>).detail));
  window.addEventListener(INCOMING_URL_EVENT, listener);
  // Without the removal, listeners of finished tests would pile up on the shared window.
  onTestFinished(() => window.removeEventListener(INCOMING_URL_EVENT, listener));
  return links;
}

/**
 * The defaults describe a genuine message: the app's own origin and the frame's current window.
 * They are worked out on each call, so a sheet must be open for the source to be found; otherwise
 * it becomes null.
 */
function post(data: unknown, { origin = window.location.origin, source = frame()?.contentWindow } = {}) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
}

afterEach(() => closeSheet());

/** The bar's texts a customer sees: those of lines not hidden. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(dialog()!, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    let hidden = false;
    // Walks up through all ancestors, because the address line is hidden on its container, not on
    // the text itself. Only inline styles are looked at, which is how the sheet hides that line.
    for (let at = node.parentElement; at; at = at.parentElement)
      if (at.style.display === 'none') hidden = true;
    if (!hidden && node.textContent) texts.push(node.textContent);
  }
  return texts;
}

describe('the in-app browser sheet', () => {
  it('shows the page in a frame under a bar with its host, and closes', () => {
    showSheet(BANK, () => undefined);
    expect(frame()?.getAttribute('src')).toBe(BANK);
    // Sorted, so the order of the permissions is free, while one added or dropped fails the test.
    expect(frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(dialog()?.textContent).toContain('bank.example');
    closeSheet();
    expect(dialog()).toBeNull();
  });

  it('draws a phone browser’s bar: a named close control, then the host until the page’s title is known', () => {
    showSheet(BANK, () => undefined);
    const buttons = [...dialog()!.querySelectorAll('button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Close']);
    // The button holds only a drawn icon, so its name comes from aria-label alone.
    expect(buttons[0].textContent).toBe('');
    // The host is written in two places, but the address line stays hidden until a title is known,
    // so it is seen once.
    expect(shownTexts()).toEqual(['bank.example']);
    // The page of the app's own origin, whose title the sheet may read.
    const page = frame()!.contentDocument!;
    // A document takes only one root element, so this append relies on the frame's document having
    // none yet.
    page.appendChild(page.createElement('html')).innerHTML =
      '<head><title>Confirm your payment</title></head>';
    // The title is read only in the frame's load handler, so the event is raised by hand after the
    // title is in place.
    frame()!.dispatchEvent(new Event('load'));
    expect(shownTexts()).toEqual(['Confirm your payment', 'bank.example']);
  });

  it('the customer’s close control closes it and says so', () => {
    const closed = vi.fn();
    showSheet(BANK, closed);
    dialog()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(dialog()).toBeNull();
    // The callback belongs to the button; closeSheet called by the app does not run it.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a new page takes the place of the one shown', () => {
    showSheet(BANK, () => undefined);
    showSheet('https://kivaro.example/faq', () => undefined);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(frame()?.getAttribute('src')).toBe('https://kivaro.example/faq');
  });

  it('hands a link of the app from the app’s own page in the frame to the app', () => {
    const links = incomingLinks();
    showSheet(BANK, () => undefined);
    post({ type: APP_LINK_MESSAGE, url: LINK });
    expect(links).toEqual([LINK]);
  });

  // Each row spoils one condition of an otherwise accepted message, so each check is tested apart
  // from the others. An empty last entry keeps the genuine origin and source.
  it.each([
    ['another origin', { type: APP_LINK_MESSAGE, url: LINK }, { origin: 'https://bank.example' }],
    ['another window', { type: APP_LINK_MESSAGE, url: LINK }, { source: window }],
    ['another scheme', { type: APP_LINK_MESSAGE, url: 'https://evil.example/3dsecurefinished' }, {}],
    ['another message', { type: 'other', url: LINK }, {}],
    ['no record', LINK, {}],
  ])('ignores a message from %s', (_case, data, from) => {
    const links = incomingLinks();
    showSheet(BANK, () => undefined);
    post(data, from as { origin?: string; source?: Window });
    expect(links).toEqual([]);
  });

  it('once closed, its page hands nothing over', () => {
    const links = incomingLinks();
    showSheet(BANK, () => undefined);
    // Taken before closing, since the frame can no longer be found afterwards and the message
    // would lose its source.
    const source = frame()!.contentWindow;
    closeSheet();
    post({ type: APP_LINK_MESSAGE, url: LINK }, { source });
    expect(links).toEqual([]);
  });
});
