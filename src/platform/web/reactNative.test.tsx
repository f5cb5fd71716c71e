// Screens' style sheets compile when a style is first read: until then they add no rule to the page.
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

// The web renderer's own reading of the rules it has inserted.
const rules = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('style sheets compiled on first read', () => {
  it('adds no rule for a style until it is read, then the rules of that style only', () => {
    // The page's rules are one text shared by the tests here, so each test takes numbers of its
    // own: 1371px can only come from this sheet.
    const styles = StyleSheet.create({
      read: { marginTop: 1371 },
      unread: { marginTop: 1372 },
    });
    expect(rules()).not.toContain('1371px');

    const style = styles.read;

    expect(rules()).toContain('1371px');
    expect(rules()).not.toContain('1372px');
    // A second read hands back the same object, so a component given the style again sees no
    // changed prop.
    expect(styles.read).toBe(style);
    expect(StyleSheet.flatten(style)).toEqual({ marginTop: 1371 });
  });

  it('draws a read style as the class of its rules, like any registered style', () => {
    const styles = StyleSheet.create({ box: { paddingLeft: 1373 } });
    const { getByTestId } = render(<View testID="box" style={styles.box} />);
    const box = getByTestId('box');
    // A style passed on uncompiled would show up inline as 1373px; its absence, with the rule on
    // the page, shows that it went through a class.
    expect(box.getAttribute('style') ?? '').not.toContain('1373px');
    expect(box.className).not.toBe('');
    expect(rules()).toContain('1373px');
  });

  it('keeps every key of the sheet, so spreading or listing it still works', () => {
    const styles = StyleSheet.create({ a: { opacity: 0.5 }, b: { opacity: 0.25 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ opacity: 0.25 });
    // Spreading reads each key, so the copy holds the same objects a direct read gives.
    expect({ ...styles }.b).toBe(styles.b);
  });
});
