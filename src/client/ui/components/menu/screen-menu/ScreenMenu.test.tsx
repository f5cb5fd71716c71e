/*
 * Renders the building blocks of menu pages and checks them through text, computed colours and
 * test ids. The main concern is how `onPress` and `disabled` combine: whether a row reacts, which
 * grey it takes and whether its arrow or right element appears. The remaining cases cover optional
 * parts such as a missing value or edit handler.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from '#ui/components/layout/testing';
import { Header, LabelAndValue, List, PaymentLogo, PaymentMeanSummary } from './ScreenMenu';

/**
 * Waits for one zero-delay timer inside `act`, so promise callbacks already queued by a click run
 * before the assertions. The checks that nothing was called need this wait as well, or a late call
 * could slip past them.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ScreenMenu', () => {
  it.each([
    ['a navigation row', true, false, true, 'rgb(51, 51, 51)', true],
    ['a disabled row', true, true, false, 'rgb(136, 136, 136)', true],
    ['a section title', false, false, false, 'rgb(51, 51, 51)', false],
  ])('Header as %s', async (_name, withPress, disabled, pressable, colour, arrow) => {
    const onPress = vi.fn();
    renderInKit(<Header label="Profile" onPress={withPress ? onPress : undefined} disabled={disabled} />);
    fireEvent.click(screen.getByText('Profile'));
    await flush();
    // The disabled case does receive a handler, so zero calls shows that `disabled` wins over
    // `onPress`.
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(getComputedStyle(screen.getByText('Profile')).color).toBe(colour);
    // Either the arrow's test id or any SVG in the document counts as an arrow. A disabled row
    // still has one; a section title has none.
    expect(screen.queryByTestId('arrow') !== null || document.querySelectorAll('svg').length > 0).toBe(arrow);
  });

  it.each([
    [false, false],
    [true, true],
  ])('Header with a right element and onPress %s shows it: %s', (withPress, shown) => {
    renderInKit(
      <Header
        label="Done"
        rightElement={<Text>tick</Text>}
        onPress={withPress ? () => undefined : undefined}
      />,
    );
    // The right element takes the arrow's place, so like the arrow it needs `onPress` to be drawn.
    expect(screen.queryByText('tick') !== null).toBe(shown);
  });

  it('List separates rows, and a disabled row with onPress does nothing', async () => {
    const onPress = vi.fn();
    renderInKit(<List items={[{ label: 'one', onPress, disabled: true }, { label: 'two' }]} />);
    // Separators go between rows, so two rows give one.
    expect(screen.getAllByTestId('block-separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('one'));
    await flush();
    expect(onPress).not.toHaveBeenCalled();
    // A disabled list label is a lighter grey than a disabled `Header` label, which is `rgb(136,
    // 136, 136)` above.
    expect(getComputedStyle(screen.getByText('one')).color).toBe('rgb(212, 212, 212)');
  });

  it('LabelAndValue without value shows the label alone', () => {
    renderInKit(<LabelAndValue label="Plate" />);
    // Comparing the parent's whole text shows that nothing else, such as an empty value rendered
    // as text, stands beside the label.
    expect(screen.getByText('Plate').parentElement?.textContent).toBe('Plate');
  });

  it.each([
    [undefined, false],
    [() => undefined, true],
  ])('PaymentMeanSummary with edit handler %s shows the edit icon: %s', (onEditPress, shown) => {
    renderInKit(
      <PaymentMeanSummary
        meanOfPaymentText="Card"
        maskedNumber="****1234"
        icon="credit-card"
        onEditPress={onEditPress}
      />,
    );
    expect(screen.queryByTestId('edit-icon') !== null).toBe(shown);
    // The number is passed in with asterisks and shown with bullets.
    expect(screen.getByText('••••1234')).toBeTruthy();
  });

  it.each(['small', 'medium'] as const)('PaymentLogo sepa in size %s shows the same image', (size) => {
    // `size` changes the drawn credit card alone; the image logos have one fixed size.
    renderInKit(<PaymentLogo icon="sepa" size={size} />);
    expect(screen.getByTestId('payment-logo-sepa')).toBeTruthy();
  });
});
