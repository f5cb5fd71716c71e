/*
 * Checks the themed sheets, the colour lookup and the shared tables against literal values. One
 * sheet is shared by the whole first group, so its cache carries over from test to test; that is
 * harmless while nobody changes a resolved table.
 */
import { describe, expect, it } from 'vitest';
import { COLORS, SIZES, Theme, THEMES, appHeaderHeightFor } from './index';
import * as small from './base';

describe('themed sheets', () => {
  const sheet = Theme.createStyle({
    box: { backgroundColor: COLORS.PRIMARY_BG, borderColor: COLORS.INTERACTION, width: 10 },
    text: { color: COLORS.PRIMARY_FG },
    plain: { color: COLORS.APP_BLACK },
  });

  // Each row names theme, variation, style, attribute and expected colour. An undefined variation
  // is read as "default", so the same text token gives #888888 under "modal" and #ffffff without a
  // variation.
  it.each([
    [THEMES.NOT_CONNECTED, 'modal', 'box', 'borderColor', '#ffffff'],
    [THEMES.NOT_CONNECTED, 'modal', 'text', 'color', '#888888'],
    [THEMES.NOT_CONNECTED, 'business', 'box', 'backgroundColor', '#00c4d1'],
    [THEMES.NOT_CONNECTED, undefined, 'box', 'backgroundColor', '#00c4d1'],
    [THEMES.NOT_CONNECTED, undefined, 'text', 'color', '#ffffff'],
    [THEMES.CONNECTED, undefined, 'box', 'borderColor', '#00c4d1'],
    [THEMES.CONNECTED, undefined, 'text', 'color', '#333333'],
  ])('%s / %s resolves %s.%s to %s', (theme, variation, style, attribute, colour) => {
    const resolved = sheet.getStyleFor(theme, variation) as Record<string, Record<string, unknown>>;
    expect(resolved[style][attribute]).toBe(colour);
  });

  it('keeps other attributes and hands out the same resolved table again', () => {
    const first = sheet.getStyleFor(THEMES.CONNECTED);
    expect(first.box.width).toBe(10);
    // `APP_BLACK` is a plain colour and not a palette token, so this style passes through
    // unresolved.
    expect(first.plain).toEqual({ color: '#333333' });
    // A missing variation and "default" build the same cache key, hence the identity check with
    // `toBe`.
    expect(sheet.getStyleFor(THEMES.CONNECTED, 'default')).toBe(first);
  });

  it.each([[THEMES.ADMIN_INTERFACE], [undefined], ['no-such-theme']])(
    'drops tokens for a theme without palette (%s)',
    (theme) => {
      // The attribute's key stays in the style with the value undefined; the sheet itself is still
      // returned.
      expect(sheet.getStyleFor(theme).box.backgroundColor).toBeUndefined();
    },
  );

  it('getColor reads variation first, COMMON second', () => {
    expect(Theme.getColor(COLORS.PRIMARY_FG, THEMES.NOT_CONNECTED, 'modal')).toBe('#888888');
    expect(Theme.getColor(COLORS.PRIMARY_FG, THEMES.NOT_CONNECTED, 'default')).toBe('#ffffff');
  });
});

describe('tables', () => {
  it.each([
    ['ios', 63],
    ['android', 48],
    ['web', 48],
  ] as const)('header height on %s is %i', (os, height) => {
    expect(appHeaderHeightFor(os)).toBe(height);
  });

  it('the small index gives the same objects', () => {
    // `toBe` demands the very same object, so a copy with equal values would fail.
    expect(small.COLORS).toBe(COLORS);
    expect(small.SIZES).toBe(SIZES);
  });

  it.each([
    [THEMES.CONNECTED, true],
    ['other', false],
  ])('the Theme shape accepts %s: %s', (value, ok) => {
    expect(Theme.propTypes.Theme(value, 'test')).toBe(ok);
  });
});
