/*
 * Checks LinkText through the styles the DOM computes and through the number of handler calls.
 * Rendering goes through `renderInKit`, and elements are found by their text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../layout/testing';
import { LinkText, type LinkTextVariant } from './LinkText';

describe('LinkText', () => {
  it.each<[LinkTextVariant, string, string]>([
    ['1', '14px', 'rgb(0, 196, 209)'],
    ['2', '14px', 'rgb(51, 51, 51)'],
    ['3', '14px', 'rgb(136, 136, 136)'],
  ])(
    'variant %s draws an underlined text of %s in %s, with the same bottom-border colour',
    (variant, size, colour) => {
      renderInKit(
        <LinkText variant={variant} onPress={() => undefined} customStyle={{ borderBottomWidth: 1 }}>
          terms
        </LinkText>,
      );
      const text = getComputedStyle(screen.getByText('terms'));
      // The decoration is read from the shorthand when the longhand comes back empty, and the
      // loose match allows further words beside "underline".
      expect([text.fontSize, text.color, text.textDecorationLine || text.textDecoration]).toEqual([
        size,
        colour,
        expect.stringContaining('underline'),
      ]);
      // The pressable is taken to be the text's direct parent, so a wrapper added between them
      // breaks this check. The custom style gives only a width; the colour must come from the
      // variant.
      const pressable = getComputedStyle(screen.getByText('terms').parentElement as HTMLElement);
      expect([pressable.borderBottomColor, pressable.borderBottomWidth]).toEqual([colour, '1px']);
    },
  );

  it('calls its handler once per guarded press', async () => {
    const onPress = vi.fn();
    renderInKit(
      <LinkText variant="1" onPress={onPress}>
        more
      </LinkText>,
    );
    await act(async () => {
      // Both clicks fire before anything is awaited, so the second arrives while the first press
      // is still being handled.
      fireEvent.click(screen.getByText('more'));
      fireEvent.click(screen.getByText('more'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
