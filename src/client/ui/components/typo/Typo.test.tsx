/*
 * Checks the colours and alignment of Typo, then how the MessageBox variants turn keys, lists and
 * records into text. Expected messages are built with the same `t` the test imports, so rewording
 * a translation does not break them. Colours are compared in the rgb form that computed styles
 * report.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { renderInKit } from '../layout/testing';
import { MessageBox } from '../message-box';
import { Typo } from './Typo';

/**
 * `getByText` throws unless exactly one element matches, so a test must render its text once.
 */
const style = (text: string) => getComputedStyle(screen.getByText(text));

describe('Typo', () => {
  // The rows cover the defaults, explicit props, and a caller's style overriding colour 6.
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
  // The last column is the number expected in the text. Variables in a list give way to the
  // caller's substitutes, so 60 becomes 80, whereas a record's own `variables` win over them and
  // 60 stays.
  it.each([
    ['a key', 'error_field_value_too_long', { max_chars: 60 }, 60],
    ['a list with its record', ['error_field_value_too_long', { max_chars: 60 }], undefined, 60],
    [
      'a list whose record the caller overrides',
      ['error_field_value_too_long', { max_chars: 60 }],
      { max_chars: 80 },
      80,
    ],
    [
      'a record with its own variables',
      { message: 'error_field_value_too_long', variables: { max_chars: 60 } },
      { max_chars: 80 },
      60,
    ],
  ])('Error shows %s filled in', (_name, error, substitutes, max) => {
    renderInKit(<MessageBox.Error error={error} substitutes={substitutes} />);
    expect(screen.getByTestId('message-box:error').textContent).toBe(
      t('error_field_value_too_long', { max_chars: max }),
    );
  });

  it('Success translates its key with the substitutes in white', () => {
    renderInKit(<MessageBox.Success message="error_field_value_too_long" substitutes={{ max_chars: 5 }} />);
    const text = t('error_field_value_too_long', { max_chars: 5 });
    expect(screen.getByText(text)).toBeTruthy();
    expect(style(text).color).toBe('rgb(255, 255, 255)');
  });

  it('Warning with a button calls it on press', async () => {
    const onPress = vi.fn();
    renderInKit(<MessageBox.Warning message="careful" button={{ text: 'Retry', onPress }} />);
    // The async `act` lets the press handler and the updates it causes settle before the count is
    // read.
    await act(async () => {
      fireEvent.click(screen.getByText('Retry'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Error translates the error value in white', () => {
    renderInKit(<MessageBox.Error error={['error_generic', { n: 1 }]} />);
    // The expected text is built without `n`, so this also shows that an unused variable leaves
    // the message unchanged.
    expect(style(t('error_generic')).color).toBe('rgb(255, 255, 255)');
  });

  it('Warning without button shows only the message', () => {
    renderInKit(<MessageBox.Warning message="careful" />);
    // Comparing the whole text content proves that no button label is drawn beside the message.
    expect(screen.getByTestId('message-box:warning').textContent).toBe('careful');
  });

  it('FormError is the small red line', () => {
    renderInKit(<MessageBox.FormError error="error_generic" />);
    expect(style(t('error_generic')).color).toBe('rgb(229, 87, 106)');
  });
});
