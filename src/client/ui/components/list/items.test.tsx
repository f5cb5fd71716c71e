/*
 * Checks the list rows through the public List object: when a row or its link reacts to a press,
 * when a price, icon or separator is shown, and how texts are altered. Presses run through
 * asynchronous touchables, so the tests that count calls flush pending work before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../layout/testing';
import { List } from './index';

const { ResultItem, OfferItem, OptionsItem2ndGen, SearchBarItem, DetailItem, SuggestionItem } = List.Items;
/**
 * Waits for one timer turn inside act, so that promises started by a press have settled and their
 * state updates are rendered.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Builds the expected price with Intl instead of a fixed string: 12 gives no decimals, 12.5 gives
 * two.
 */
const euros = (amount: number) =>
  new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: Number.isInteger(amount) ? 0 : 2,
  }).format(amount);

describe('ResultItem', () => {
  // Leaving out isAvailable counts as available, so the press arrives; with false the row is a
  // plain view and the same click does nothing.
  it.each([
    [undefined, 1],
    [false, 0],
  ])('with isAvailable %s presses %i times', async (isAvailable, calls) => {
    const onPress = vi.fn();
    renderInKit(
      <ResultItem onPress={onPress} isAvailable={isAvailable}>
        <Text>row</Text>
      </ResultItem>,
    );
    fireEvent.click(screen.getByText('row'));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // Zero is a real price and must be shown, so the component may not test the value for
  // truthiness. The text '12' is refused even though it looks like a number.
  it.each([
    ['zero with a currency shows the formatted zero', { value: 0, currency: 'EUR' }, euros(0)],
    ['a fraction shows two decimals', { value: 12.5, currency: 'EUR' }, euros(12.5)],
    ['a whole number shows none', { value: 12, currency: 'EUR' }, euros(12)],
    ['a text value shows nothing', { value: '12', currency: 'EUR' }, null],
    ['no currency shows nothing', { value: 12 }, null],
  ])('Price: %s', (_name, props, text) => {
    renderInKit(
      <ResultItem>
        <ResultItem.Price locale="en_US" {...props} />
        <Text>row</Text>
      </ResultItem>,
    );
    // When no price is expected, the whole row must read just 'row', which also rules out a stray
    // label or a badly formatted amount.
    const row = screen.getByText('row').parentElement as HTMLElement;
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(row.textContent).toBe('row');
  });

  // The two states exclude each other: either the picture is there without a spinner, or a spinner
  // is there without the picture. The first case sets both flags to pin down which is tested
  // first.
  it.each([
    ['loading wins over not available', { isLoading: true, isAvailable: false }, false],
    ['not available shows its picture', { isAvailable: false, value: 3, currency: 'EUR' }, true],
  ])('Price: %s', (_name, props, picture) => {
    renderInKit(<ResultItem.Price locale="en_US" {...props} />);
    expect(screen.queryByTestId('result-not-available') !== null).toBe(picture);
    expect(screen.queryAllByRole('progressbar').length > 0).toBe(!picture);
  });
});

describe('OfferItem', () => {
  // The link text is given without onPressLink, so it must not be drawn at all.
  it('trims its title; a link needs its handler', () => {
    renderInKit(<OfferItem title="  Flex  " details="Pay as you go" link="More" />);
    expect(screen.getByText('Flex')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
  });

  // Without onChange the item is no touchable, so the click on the title goes nowhere and the
  // single call comes from the link.
  it('read-only with a link: only the link reacts', async () => {
    const onPressLink = vi.fn();
    renderInKit(<OfferItem title="Flex" link="More" onPressLink={onPressLink} />);
    fireEvent.click(screen.getByText('Flex'));
    fireEvent.click(screen.getByText('More'));
    await flush();
    expect(onPressLink).toHaveBeenCalledTimes(1);
  });

  it('selectable: a press calls onChange', async () => {
    const onChange = vi.fn();
    renderInKit(<OfferItem title="Flex" onChange={onChange} selected />);
    expect(screen.getByTestId('radio-dot')).toBeTruthy();
    fireEvent.click(screen.getByText('Flex'));
    await flush();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('OptionsItem2ndGen', () => {
  const item = (description: string) => ({
    label: 'Child seat',
    price: { value: 5, currency: 'EUR' },
    description,
  });

  // The field starts unchecked, so the handler receives the opposite, true. The missing
  // description shows that pressing the text does not unfold the row.
  it('toggles the option from its text and leaves the description as it was', async () => {
    const onChange = vi.fn();
    renderInKit(
      <OptionsItem2ndGen
        item={item('For small children')}
        field={{ checked: false, onChange }}
        locale="en_US"
      />,
    );
    fireEvent.click(screen.getByText('Child seat |', { exact: false }));
    await flush();
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.queryByText('For small children')).toBeNull();
  });

  it('unfolds the description from the information mark; none without a description', async () => {
    const view = renderInKit(
      <OptionsItem2ndGen
        item={item('For small children')}
        field={{ checked: true, onChange: vi.fn() }}
        locale="en_US"
      />,
    );
    fireEvent.click(screen.getByTestId('info-call-to-action'));
    await flush();
    expect(screen.getByText('For small children')).toBeTruthy();
    // The same row is rendered again after it was unfolded, now with an empty description, which
    // must take the information mark away.
    view.rerender(
      <OptionsItem2ndGen item={item('')} field={{ checked: true, onChange: vi.fn() }} locale="en_US" />,
    );
    expect(screen.queryByTestId('info-call-to-action')).toBeNull();
  });
});

describe('other rows', () => {
  // The first render passes an icon but no handler and hides the icon; adding the handler to the
  // same row brings it up.
  it('SearchBarItem shows its icon button only with a handler', () => {
    const view = renderInKit(
      <SearchBarItem text="Home" onItemPress={vi.fn()} touchableIcon={<Text>x</Text>} />,
    );
    expect(screen.queryByText('x')).toBeNull();
    view.rerender(
      <SearchBarItem
        text="Home"
        onItemPress={vi.fn()}
        touchableIcon={<Text>x</Text>}
        onTouchableIconPress={vi.fn()}
      />,
    );
    expect(screen.getByText('x')).toBeTruthy();
  });

  // The separator stands between rows, so the last one goes without.
  it.each([
    [false, 1],
    [true, 0],
  ])('DetailItem isLast %s draws %i separator', (isLast, count) => {
    renderInKit(
      <DetailItem icon={<Text>i</Text>} isLast={isLast}>
        <Text>child</Text>
      </DetailItem>,
    );
    expect(screen.queryAllByTestId('block-separator')).toHaveLength(count);
  });

  it('DetailItem upper-cases its title', () => {
    renderInKit(<DetailItem title="Address" />);
    expect(screen.getByText('ADDRESS')).toBeTruthy();
  });

  // Each suggestion draws a line below itself; only the first needs one above as well to close the
  // list at the top.
  it.each([
    [true, '1px'],
    [false, '0px'],
  ])('SuggestionItem first %s has a top line of %s', (isFirst, width) => {
    renderInKit(<SuggestionItem name="Paris" onPress={vi.fn()} isFirst={isFirst} />);
    const row = screen.getByText('Paris').parentElement as HTMLElement;
    expect(getComputedStyle(row).borderTopWidth).toBe(width);
  });

  // The test id carries the name of the picture, which shows that the default was chosen.
  it('Empty without image shows the in-car illustration', () => {
    renderInKit(<List.Empty label="Nothing" />);
    expect(screen.getByTestId('empty-inCar')).toBeTruthy();
  });
});
