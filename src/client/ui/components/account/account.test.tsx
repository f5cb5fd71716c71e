/*
 * Renders the account pieces into a DOM and reads computed styles, so theme sizes and colours are
 * checked as final pixel and rgb values. The cases cover the framed icon in both sizes and
 * colourings, the pill's translated text and the band's edge.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { t } from '#i18n';
import { renderField } from '../form/testing';
import { ACCOUNT_LABELS, AccountContextWrapper, Framed, Label } from './index';

describe('account labels', () => {
  it.each([
    [false, '32px'],
    [true, '48px'],
  ])('a framed icon with isBig=%s is %s wide, brand-coloured unless inverted', (isBig, side) => {
    const { container, unmount } = renderField(<Framed label={ACCOUNT_LABELS.BUSINESS} isBig={isBig} />);
    // The frame has no test id, so it is reached as the parent of its drawing.
    const frame = container.querySelector('svg')?.parentElement as HTMLElement;
    expect(getComputedStyle(frame).width).toBe(side);
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(0, 196, 209)');
    unmount();
    const inverted = renderField(<Framed label={ACCOUNT_LABELS.BUSINESS} isBig={isBig} isInverted />);
    const white = inverted.container.querySelector('svg')?.parentElement as HTMLElement;
    expect(getComputedStyle(white).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('the pill shows the translated account name', () => {
    renderField(<Label label={ACCOUNT_LABELS.PASS} />);
    expect(screen.getByText(t('account_label_pass'))).toBeTruthy();
  });

  // The undefined row exercises the default position, which is the top edge.
  it.each([
    [undefined, 'borderTopWidth'],
    ['bottom' as const, 'borderBottomWidth'],
  ])('the band with position %s is drawn by %s', (position, border) => {
    renderField(
      <AccountContextWrapper position={position}>
        <span>inside</span>
      </AccountContextWrapper>,
    );
    const band = screen.getByText('inside').parentElement as HTMLElement;
    // The cast only satisfies the index type; at run time `border` names the edge of the current
    // row.
    expect(getComputedStyle(band)[border as 'borderTopWidth']).toBe('8px');
  });
});
