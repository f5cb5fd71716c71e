/*
 * Checks which controls the header shows for each page type, and which theme the signed-in and
 * signed-out frames hand to their content. The themes are read by a small probe component that
 * prints the theme group it finds where it is rendered.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Typo } from '#ui/components/typo';
import { ThemeContext, THEMES, useThemeGroup } from '#ui/components/theme';
import { renderInKit } from '../testing';
import { Connected } from './Connected';
import { Header } from './Header';
import { NotConnectedPage } from './NotConnectedPage';

const controls = {
  backButton: <Text>back</Text>,
  crossButton: <Text>cross</Text>,
  menuButton: <Text>menu</Text>,
};

/**
 * The result follows the order of the arguments, not the order on screen, so the expected lists
 * must keep title, back, cross, menu, right.
 */
const shown = (...names: string[]) => names.filter((name) => screen.queryByText(name) !== null);

describe('Header of Layout', () => {
  // A missing page type behaves like 'main', and an unknown one shows the title alone. A right
  // element replaces the cross or the menu but leaves the back button: 'main' goes from back and
  // menu to back and right. 'no-header' shows nothing, even with a right element.
  it.each([
    [undefined, false, ['title', 'back', 'menu']],
    ['main', false, ['title', 'back', 'menu']],
    ['secondaryProcess', false, ['title', 'back']],
    ['modal', false, ['title', 'cross']],
    ['blockProcess', false, ['title']],
    ['not-connected', false, ['title']],
    ['something-else', false, ['title']],
    ['no-header', false, []],
    ['modal', true, ['title', 'right']],
    ['main', true, ['title', 'back', 'right']],
    ['blockProcess', true, ['title', 'right']],
    ['no-header', true, []],
  ])('page type %s (right element: %s) shows %j', (pageType, withRight, expected) => {
    renderInKit(
      <Header
        title="title"
        pageType={pageType}
        {...controls}
        rightElement={withRight ? <Text>right</Text> : undefined}
      />,
    );
    expect(shown('title', 'back', 'cross', 'menu', 'right')).toEqual(expected);
  });
});

function ThemeProbe() {
  const group = useThemeGroup();
  return <Typo>{`${group?.theme}/${group?.themeVariation}`}</Typo>;
}

describe('page frames', () => {
  it.each([
    [{}, 'not-connected/default'],
    [{ themeVariation: 'business' }, 'not-connected/business'],
  ])('NotConnectedPage with params %j frames its page as %s', (params, expected) => {
    renderInKit(
      <NotConnectedPage params={params}>
        <ThemeProbe />
      </NotConnectedPage>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The variation is given to the success screen's theme only, so the probe in the header prints
  // 'undefined' for it.
  it('Connected frames the page as signed-in and its success screen as signed-out', () => {
    renderInKit(<Connected header={<ThemeProbe />} successScreen={<ThemeProbe />} themeVariation="modal" />);
    expect(screen.getByText('connected/undefined')).toBeTruthy();
    expect(screen.getByText('not-connected/modal')).toBeTruthy();
  });

  it('Connected without a header still draws the separator above the body', () => {
    renderInKit(
      <ThemeContext theme={THEMES.CONNECTED}>
        <Connected>
          <Text>body</Text>
        </Connected>
      </ThemeContext>,
    );
    // The header area is found by position, as the first child of the page.
    const header = screen.getByTestId('connected-page').firstElementChild as HTMLElement;
    expect(getComputedStyle(header).borderBottomWidth).toBe('1px');
  });
});
