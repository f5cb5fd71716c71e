/*
 * Measures the safe-area insets through the computed padding of a hidden element and reports
 * changes when the window is resized. The probe and the last reading are shared by `insets` and
 * `subscribe`, so a resize is compared with what was last read.
 */
import type { SafeArea, SafeAreaInsets } from './index';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// The page learns its insets from the CSS environment: a hidden probe padded by env(safe-area-inset-*).
function createProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    pointerEvents: 'none',
    top: '0',
    left: '0',
  });
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  return probe;
}

export function createBrowserSafeArea(): SafeArea {
  let probe: HTMLDivElement | null = null;
  const read = (): SafeAreaInsets => {
    // Created on the first reading, since `document.body` must exist by then, and reused
    // afterwards.
    probe ??= createProbe();
    const style = getComputedStyle(probe);
    // `47px` parses to 47; text without a leading number gives NaN, which `|| 0` turns into 0.
    const px = (side: (typeof SIDES)[number]) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    return { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  };
  let current: SafeAreaInsets | null = null;
  return {
    insets() {
      current ??= read();
      return current;
    },
    subscribe(listener) {
      const onResize = () => {
        const next = read();
        // With no earlier reading there is nothing to compare, so the listener is told.
        if (current && SIDES.every((side) => current?.[side] === next[side])) return;
        current = next;
        listener(next);
      };
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    },
  };
}
