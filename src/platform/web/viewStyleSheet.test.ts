// The web renderer's views take this sheet in the app's build: theirs compile when first read too.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import StyleSheet from './viewStyleSheet';

/**
 * The rules are read through the renderer's own export, since the wrapper's `create` hands its
 * styles to that one's.
 */
const rules = () => WebStyleSheet.getSheet().textContent;

describe("the renderer's views' style sheet", () => {
  it('adds the rules of a style when it is first read, and resolves it as the renderer does', () => {
    const styles = StyleSheet.create({ read: { marginTop: 1381 }, unread: { marginTop: 1382 } });
    expect(rules()).not.toContain('1381px');

    const [className, inline] = StyleSheet([styles.read]);

    expect(rules()).toContain('1381px');
    expect(rules()).not.toContain('1382px');
    expect(className).toMatch(/^r-/);
    // Null because the margin is wholly covered by classes, with nothing left to set inline.
    expect(inline).toBeNull();
    // A style already read can go into another sheet: it comes back as the same object, not as a
    // copy.
    expect(StyleSheet.create({ same: styles.read }).same).toBe(styles.read);
  });

  it('keeps the helpers the views use', () => {
    expect(StyleSheet.flatten([{ opacity: 0.5 }, { opacity: 0.25 }])).toEqual({ opacity: 0.25 });
    expect(StyleSheet.absoluteFill).toBe(WebStyleSheet.absoluteFill);
    expect(StyleSheet.hairlineWidth).toBe(1);
  });
});
