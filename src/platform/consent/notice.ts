// The consent notice as drawn by the browser stand-in: a bottom sheet in the kit's colours and faces.
// It loads when the notice is first shown, so that its drawing and texts stay out of the first page.
import { COLORS } from '#config/theme/colors';
import { FONTS } from '#config/theme/fonts';
import { SIZES } from '#config/theme/sizes';
import type { ShortLanguage } from '../web/language';
import { NOTICE_TEXTS } from './texts';

export const NOTICE_ID = 'consent-notice';
// Above the page, below its modals (drawn at 9999) and the system alert.
const SHEET_LAYER = '9000';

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
export function drawSheet(
  onChoice: (accepted: boolean) => void,
  language: () => ShortLanguage,
): {
  sheet: HTMLElement;
  writeTexts(): void;
  /** Brings the sheet, once in the document, up into view. */
  slideIn(): void;
} {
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
    // It comes up from below the screen, as a system sheet does (slideIn), over the page already drawn.
    transform: 'translateY(calc(100% + 16px))',
    transition: 'transform 200ms ease-out',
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
    const texts = NOTICE_TEXTS[language()];
    title.textContent = texts.title;
    body.textContent = texts.body;
    refuse.textContent = texts.refuse;
    accept.textContent = texts.accept;
  };
  writeTexts();
  // The first frame draws it below the screen; the next ones move it up.
  const slideIn = (): void =>
    void requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        sheet.style.transform = 'none';
      }),
    );
  return { sheet, writeTexts, slideIn };
}
