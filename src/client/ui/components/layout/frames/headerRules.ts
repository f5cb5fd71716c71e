/*
 * Decides by page type which button stands on each side of a header. A main page gets back and
 * menu, a secondary process only back, a modal only the cross; a type in none of the lists gets
 * null on both sides.
 */
import type { ReactNode } from 'react';
import { PAGE_TYPES } from '#ui/components/constants';

export const backAllowedPageTypes: readonly string[] = [PAGE_TYPES.SECONDARY_PROCESS, PAGE_TYPES.MAIN];
export const pageTypesWithCrossButton: readonly string[] = [PAGE_TYPES.MODAL];
export const pageTypesWithMenu: readonly string[] = [PAGE_TYPES.MAIN];

export function buildLeftSideElementByPageType(pageType: string, backButton: ReactNode): ReactNode {
  return backAllowedPageTypes.includes(pageType) ? backButton : null;
}

export function buildRightSideElementByPageType(
  pageType: string,
  crossButton: ReactNode,
  menuButton: ReactNode,
): ReactNode {
  if (pageTypesWithCrossButton.includes(pageType)) return crossButton;
  if (pageTypesWithMenu.includes(pageType)) return menuButton;
  return null;
}
