/*
 * Renders the page content components in the kit and checks computed styles, icons and visibility.
 * The fake clock is there for the toggle cases, whose presses must be separated by the press
 * guard.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { BlockSeparator } from '#ui/components/blocks/BlockSeparator';
import { ThemeContext, THEMES } from '#ui/components/theme';
import { renderInKit } from '../testing';
import { CrossButton } from './CrossButton';
import { PageContent } from './PageContent';
import { TogglableContent } from './TogglableContent';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

const style = (element: Element) => getComputedStyle(element as HTMLElement);

describe('page containers', () => {
  // The same 16px padding must sit on a different element in each mode.
  it.each([
    [false, 'the view'],
    [true, 'the scrolled content'],
  ])('PageContent scrollable %s pads %s', (isScrollable) => {
    renderInKit(
      <PageContent isScrollable={isScrollable} testID="content">
        <Text>inside</Text>
      </PageContent>,
    );
    const container = screen.getByTestId('content');
    // The scroll view's first child is its content container, which carries the padding; the outer
    // element must not have it as well.
    const padded = isScrollable ? (container.firstElementChild as Element) : container;
    expect(style(padded).paddingTop).toBe('16px');
    if (isScrollable) expect(style(container).paddingTop).not.toBe('16px');
  });

  // A margin of 0 must be kept and not mistaken for a missing one, which falls back to 20px.
  it.each([
    [0, '0px'],
    [undefined, '20px'],
  ])('BlockSeparator with margin %s stands %s in', (margin, expected) => {
    renderInKit(<BlockSeparator margin={margin} />);
    expect(style(screen.getByTestId('block-separator')).marginLeft).toBe(expected);
  });

  it.each([
    ['inside a connected theme', true, 'black-cross'],
    ['outside any theme', false, 'white-cross'],
  ])('CrossButton %s draws the %s', (_name, connected, cross) => {
    const button = <CrossButton onPress={() => undefined} />;
    // Without a ThemeContext around it the button has no connected theme to find, and falls to the
    // white cross.
    renderInKit(connected ? <ThemeContext theme={THEMES.CONNECTED}>{button}</ThemeContext> : button);
    expect(screen.getByTestId(cross)).toBeTruthy();
  });

  // The list holds the visibility at the start, after one press and after two, so false gives
  // hidden, shown, hidden.
  it.each([
    [false, [false, true, false]],
    [true, [true, false, true]],
  ])(
    'TogglableContent initially toggled %s shows its content after each press: %j',
    async (initiallyToggled, shown) => {
      renderInKit(
        <TogglableContent
          header={<Text>header</Text>}
          content="details"
          initiallyToggled={initiallyToggled}
        />,
      );
      for (const [index, visible] of shown.entries()) {
        // The first entry checks the initial state, so no press comes before it.
        if (index > 0) {
          fireEvent.click(screen.getByText('header'));
          await pressGuardPassed();
        }
        expect(screen.queryByText('details') !== null).toBe(visible);
      }
    },
  );

  it('TogglableContent draws a text content in grey', () => {
    renderInKit(<TogglableContent header={<Text>header</Text>} content="details" initiallyToggled />);
    // Only string content gets this color from the component, through the Typo it is wrapped in.
    expect(style(screen.getByText('details')).color).toBe('rgb(136, 136, 136)');
  });
});
