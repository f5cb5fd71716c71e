/*
 * Checks the app's safe-area frame against an in-memory inset service: which padding each of its
 * two views gets, that later inset changes reach them, and that a provider above replaces their
 * own subscriptions. Each test sets the insets it asserts on before rendering.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { safeAreaService } from '#platform/safe-area';
import { renderInKit } from '../testing';
import { IPhoneXHandlePage } from './IPhoneXHandlePage';
import { SafeAreaProvider } from './SafeAreaProvider';

/**
 * Reads the computed padding in the order top, right, bottom, left, which the expected arrays
 * follow.
 */
const padding = (testID: string) => {
  const style = getComputedStyle(screen.getByTestId(testID));
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
};

describe('safe-area frame of the app', () => {
  it('keeps the page inside the top and side insets and gives the bottom inset its own view, following changes', () => {
    safeAreaService.memory().setInsets({ top: 44, right: 0, bottom: 34, left: 0 });
    renderInKit(<IPhoneXHandlePage />);
    expect(padding('safe-area-page')).toEqual(['44px', '0px', '0px', '0px']);
    expect(padding('safe-area-bottom')).toEqual(['0px', '0px', '34px', '0px']);
    // Only the sides are passed here, yet the top is still expected at 44px: the memory service
    // keeps the edges a call leaves out.
    act(() => safeAreaService.memory().setInsets({ left: 30, right: 30 }));
    expect(padding('safe-area-page')).toEqual(['44px', '30px', '0px', '30px']);
  });

  it('paints the insets white outside a staging build', () => {
    renderInKit(<IPhoneXHandlePage />);
    expect(getComputedStyle(screen.getByTestId('safe-area-bottom')).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('under the provider, the frame reads the insets measured once for the tree and follows them', () => {
    // The spy has to stand before the render, because subscribing happens in a mount effect.
    const subscribe = vi.spyOn(safeAreaService.memory(), 'subscribe');
    safeAreaService.memory().setInsets({ top: 20, bottom: 10 });
    renderInKit(
      <SafeAreaProvider>
        <IPhoneXHandlePage />
      </SafeAreaProvider>,
    );
    // The frame holds two safe-area views, which would each subscribe for themselves without the
    // provider.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(padding('safe-area-page')).toEqual(['20px', '0px', '0px', '0px']);
    act(() => safeAreaService.memory().setInsets({ top: 47, bottom: 34 }));
    expect(padding('safe-area-page')).toEqual(['47px', '0px', '0px', '0px']);
    expect(padding('safe-area-bottom')).toEqual(['0px', '0px', '34px', '0px']);
  });
});
