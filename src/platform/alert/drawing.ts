import { COLORS } from '#config/theme/colors';
import { FONTS } from '#config/theme/fonts';
import { isBackKey } from '../back-key/browser';
import { getOs } from '../device';
import type { AlertButton, SystemAlert } from './index';

// A modal dialog drawn over the page, one at a time, standing in for the phone's system alert: a
// Material dialog on Android (and in a plain browser), the system's alert on iOS, in the kit's faces.

type Look = 'material' | 'ios';
type Style = Partial<CSSStyleDeclaration>;

const IOS_WIDTH = 270;
const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.29)';
const ALERTS = '[role="alertdialog"]';

const LOOKS: Record<
  Look,
  {
    scrim: string;
    box: Style;
    title: Style;
    message: Style;
    row: Style;
    button: Style;
    label: (button: AlertButton) => Style;
  }
> = {
  material: {
    scrim: 'rgba(0, 0, 0, 0.32)',
    box: {
      boxSizing: 'border-box',
      width: 'calc(100% - 48px)',
      minWidth: '280px',
      maxWidth: '560px',
      padding: '24px',
      borderRadius: '28px',
      background: COLORS.APP_WHITE,
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3), 0 4px 8px 3px rgba(0, 0, 0, 0.15)',
      textAlign: 'left',
    },
    title: { fontFamily: FONTS.REGULAR, fontSize: '24px', lineHeight: '32px', color: COLORS.APP_BLACK },
    message: { fontFamily: FONTS.REGULAR, fontSize: '14px', lineHeight: '20px', color: '#49454f' },
    // Text buttons, right-aligned; those that do not fit beside each other go on lines of their own.
    row: {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: '8px',
      marginTop: '24px',
    },
    button: {
      flex: '0 0 auto',
      maxWidth: '100%',
      minHeight: '40px',
      padding: '10px 12px',
      borderRadius: '20px',
      fontSize: '14px',
      lineHeight: '20px',
      letterSpacing: '0.1px',
      textAlign: 'right',
    },
    label: ({ style }) => ({
      fontFamily: FONTS.SEMI_BOLD,
      color: style === 'destructive' ? COLORS.DANGER : COLORS.MAIN_ACTION,
    }),
  },
  ios: {
    scrim: 'rgba(0, 0, 0, 0.2)',
    box: {
      width: `${IOS_WIDTH}px`,
      maxWidth: 'calc(100% - 32px)',
      borderRadius: '14px',
      overflow: 'hidden',
      background: 'rgba(242, 242, 242, 0.96)',
      backdropFilter: 'blur(20px)',
      textAlign: 'center',
    },
    title: {
      fontFamily: FONTS.SEMI_BOLD,
      fontSize: '17px',
      lineHeight: '22px',
      color: '#000000',
      padding: '19px 16px 0',
    },
    message: {
      fontFamily: FONTS.REGULAR,
      fontSize: '13px',
      lineHeight: '18px',
      color: '#000000',
      padding: '2px 16px 0',
    },
    row: { display: 'flex', marginTop: '20px', borderTop: HAIRLINE },
    button: {
      flex: '1 1 0',
      minWidth: '0',
      minHeight: '44px',
      padding: '11px 8px',
      fontSize: '17px',
      lineHeight: '22px',
    },
    // The cancel button is the bold one, as the system draws it.
    label: ({ style }) => ({
      fontFamily: style === 'cancel' ? FONTS.SEMI_BOLD : FONTS.REGULAR,
      color: style === 'destructive' ? COLORS.DANGER : COLORS.MAIN_ACTION,
    }),
  },
};

const lookOf = (): Look => (getOs() === 'ios' ? 'ios' : 'material');

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, { margin: '0', ...style });
  return made;
}

/** iOS sets two buttons side by side, any other count one under the other, each under a hairline. */
function stack(row: HTMLElement, buttons: HTMLButtonElement[]): void {
  row.style.flexDirection = 'column';
  row.style.borderTop = 'none';
  for (const button of buttons) {
    Object.assign(button.style, { flex: '0 0 auto', borderTop: HAIRLINE, borderLeft: 'none' });
  }
}

/** A label is cut into lines only when it is longer than a line: two that do not fit side by side stack. */
function stackWhenCramped(row: HTMLElement, buttons: HTMLButtonElement[]): void {
  if (buttons.some((button) => button.scrollWidth > button.clientWidth)) {
    stack(row, buttons);
    for (const button of buttons) button.style.whiteSpace = 'normal';
  }
}

export const drawAlert: SystemAlert['alert'] = (title, message, buttons, options) => {
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const lookName = lookOf();
  const look = LOOKS[lookName];
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    background: look.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
  });
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-modal', 'true');
  if (title) overlay.setAttribute('aria-label', title);
  overlay.dataset.testid = 'system-alert';
  overlay.dataset.look = lookName;
  const box = element('div', look.box);
  if (title) {
    const heading = element('h2', { ...look.title, fontWeight: '400' });
    heading.textContent = title;
    box.appendChild(heading);
  }
  if (message) {
    const text = element('p', {
      ...look.message,
      fontWeight: '400',
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
      ...(title ? {} : lookName === 'ios' ? { paddingTop: '19px' } : {}),
      ...(title && lookName === 'material' ? { marginTop: '16px' } : {}),
    });
    text.textContent = message;
    box.appendChild(text);
  }
  const row = element('div', look.row);
  const close = (): void => {
    overlay.remove();
    window.removeEventListener('keydown', onKeyDown, true);
  };
  const dismiss = (): void => {
    close();
    options?.onDismiss?.();
  };
  // Like the phone's dialog, the alert on top takes the back key before the page under it does (on the
  // capturing pass): a cancelable one is dismissed, any other keeps it to itself.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (!isBackKey(event) || [...document.querySelectorAll(ALERTS)].pop() !== overlay) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (options?.cancelable) dismiss();
  };
  const drawn = list.map((button, index) => {
    const pressable = element('button', {
      ...look.button,
      ...look.label(button),
      fontWeight: '400',
      background: 'none',
      border: 'none',
      cursor: 'pointer',
      whiteSpace: lookName === 'ios' ? 'nowrap' : 'normal',
      ...(lookName === 'ios' && index > 0 ? { borderLeft: HAIRLINE } : {}),
    });
    pressable.type = 'button';
    pressable.textContent = button.text;
    pressable.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(pressable);
    return pressable;
  });
  if (lookName === 'ios' && drawn.length !== 2) stack(row, drawn);
  box.appendChild(row);
  overlay.appendChild(box);
  if (options?.cancelable) {
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) dismiss();
    });
  }
  window.addEventListener('keydown', onKeyDown, true);
  document.body.appendChild(overlay);
  if (lookName === 'ios' && drawn.length === 2) stackWhenCramped(row, drawn);
};
