/*
 * Checks which optional parts the signed-out header draws for given props, and what text
 * headerTitle yields for the signed-in one. The header cases go through a shared render helper and
 * look elements up by accessibility label or test id.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { renderField } from '../form/testing';
import { Header, type NotConnectedHeaderProps } from './Header';
import { headerTitle } from './ConnectedHeader';

/**
 * The caller's props come last, so passing `details` replaces the default object as a whole, title
 * included.
 */
const render = (props: Partial<NotConnectedHeaderProps>) =>
  renderField(<Header t={t} details={{ options: { title: 'input_address' } }} {...props} />);

describe('signed-out Header', () => {
  // The last column is the expected visibility: a previous route without a handler, or a handler
  // without a previous route, gives no button.
  it.each([
    ['both back props', { hasPreviousRoute: true, goToPreviousRoute: vi.fn() }, true],
    ['no goToPreviousRoute', { hasPreviousRoute: true }, false],
    ['hasPreviousRoute false', { goToPreviousRoute: vi.fn() }, false],
  ])('with %s shows the back button: %s', (_name, props, shown) => {
    render(props);
    expect(screen.queryByLabelText('back') !== null).toBe(shown);
  });

  it('the back button pops', () => {
    const goToPreviousRoute = vi.fn();
    render({ hasPreviousRoute: true, goToPreviousRoute });
    fireEvent.click(screen.getByLabelText('back'));
    expect(goToPreviousRoute).toHaveBeenCalledTimes(1);
  });

  it('shows flag and link by default, neither when both are turned off', () => {
    const { unmount } = render({});
    expect(screen.getByLabelText('language')).toBeTruthy();
    expect(screen.getByLabelText('customer service')).toBeTruthy();
    // The first header must go before the second is drawn, or its flag and link would still be
    // found by the queries below.
    unmount();
    render({ enableLanguageSelect: false, enableCustomerService: false });
    expect(screen.queryByLabelText('language')).toBeNull();
    expect(screen.queryByLabelText('customer service')).toBeNull();
  });

  // "0%" is a real value and draws an empty bar; an undefined one draws none, even though the key
  // is present.
  it.each([
    ['0%', true],
    [undefined, false],
  ])('percentage %s shows a progress bar: %s', (percentageValue, shown) => {
    render({ details: { options: { percentageValue } } });
    expect(screen.queryByTestId('progress-bar') !== null).toBe(shown);
  });
});

describe('ConnectedHeader title', () => {
  // The expected title is computed with the same `t`, so the case does not depend on the wording
  // of a language. The second row exercises the fallback to the given text, the third the early
  // return for an empty title.
  it.each([
    ['input_address', t('input_address')],
    ['A text already translated', 'A text already translated'],
    ['', ''],
  ])('%j shows %j', (title, shown) => {
    expect(headerTitle(title, t)).toBe(shown);
  });
});
