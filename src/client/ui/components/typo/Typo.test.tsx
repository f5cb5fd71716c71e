import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n';
import { renderInKit } from '../layout/testing';
import { MessageBox } from '../message-box';
import { Typo } from './Typo';

const style = (text: string) => getComputedStyle(screen.getByText(text));

describe('Typo', () => {
  it.each([
    [{}, 'rgb(51, 51, 51)', 'left'],
    [{ color: '4' as const, center: true }, 'rgb(0, 196, 209)', 'center'],
    [{ color: '6' as const, style: { color: '#ffffff' } }, 'rgb(255, 255, 255)', 'left'],
  ])('with %o draws in %s aligned %s', (props, colour, align) => {
    renderInKit(<Typo {...props}>text</Typo>);
    expect(style('text').color).toBe(colour);
    expect(style('text').textAlign).toBe(align);
  });
});

describe('MessageBox', () => {
  it('Error translates the error value in white', () => {
    renderInKit(<MessageBox.Error error={['error_generic', { n: 1 }]} />);
    expect(style(t('error_generic')).color).toBe('rgb(255, 255, 255)');
  });

  it('Warning without button shows only the message', () => {
    renderInKit(<MessageBox.Warning message="careful" />);
    expect(screen.getByTestId('message-box:warning').textContent).toBe('careful');
  });

  it('FormError is the small red line', () => {
    renderInKit(<MessageBox.FormError error="error_generic" />);
    expect(style(t('error_generic')).color).toBe('rgb(229, 87, 106)');
  });
});
