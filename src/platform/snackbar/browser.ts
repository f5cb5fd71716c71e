/*
 * Draws messages as a fixed bar at the bottom of the page, at most one per created instance. The
 * closure holds the bar on show and its timer. Timeout, action press and the next message all end
 * a bar through the same close step.
 */
import { FONTS } from '#config/theme/fonts';
import type { Snackbar, SnackbarLength } from './index';
import { visibleLines } from './lines';

/**
 * Milliseconds on show; 0 means that no timer is started, so the bar stays until an action or
 * another message closes it.
 */
const LENGTH_MS: Record<SnackbarLength, number> = { short: 1500, long: 2750, indefinite: 0 };

export function createBrowserSnackbar(): Snackbar {
  let current: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = (): void => {
    // Without this a replaced bar's timer would close its successor: a short message replaced
    // after 1000 ms would take the new one away 500 ms later.
    clearTimeout(timer);
    current?.remove();
    current = null;
  };
  return {
    show(request) {
      close();
      const bar = document.createElement('div');
      bar.setAttribute('role', 'alert');
      Object.assign(bar.style, {
        position: 'fixed',
        left: '8px',
        right: '8px',
        bottom: '8px',
        zIndex: '10000',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '14px 16px',
        borderRadius: '4px',
        background: request.backgroundColor,
        color: request.textColor,
        fontFamily: FONTS.REGULAR,
      });
      const text = document.createElement('div');
      text.style.flex = '1';
      text.style.whiteSpace = 'pre-line';
      text.style.overflow = 'hidden';
      text.style.setProperty('display', '-webkit-box');
      text.style.setProperty('-webkit-line-clamp', String(request.numberOfLines));
      text.style.setProperty('-webkit-box-orient', 'vertical');
      // Cuts at explicit line breaks, so "a\nb\nc" with 2 lines leaves "a\nb"; the clamp above
      // also limits lines that come from wrapping.
      text.textContent = visibleLines(request.text, request.numberOfLines).join('\n');
      bar.appendChild(text);
      const { action } = request;
      if (action) {
        const button = document.createElement('button');
        button.textContent = action.text;
        Object.assign(button.style, {
          background: 'none',
          border: 'none',
          color: action.textColor,
          fontFamily: FONTS.SEMI_BOLD,
        });
        button.addEventListener('click', () => {
          // Closes first so that onPress may show another snackbar; in the reverse order this
          // close would remove the new one.
          close();
          action.onPress();
        });
        bar.appendChild(button);
      }
      document.body.appendChild(bar);
      current = bar;
      const ms = LENGTH_MS[request.duration ?? 'short'];
      if (ms > 0) timer = setTimeout(close, ms);
    },
  };
}
