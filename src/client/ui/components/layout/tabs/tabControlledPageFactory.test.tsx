/*
 * Checks pages built by the tab factory: the starting scene, switching by press, the guard against
 * repeated presses, and the corners of a lone segment. The scenes print their name, the page's
 * property and the type of the translate function, so one text proves all three arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { t, type TranslationProps } from '#i18n';
import { renderInKit } from '../testing';
import { tabControlledPageFactory } from './tabControlledPageFactory';

type Props = { owner: string };
/**
 * Builds a scene component that renders, for example, 'payments of me (function)'.
 */
const scene = (name: string) =>
  function Scene({ owner, t: translate }: Props & TranslationProps) {
    return <Text>{`${name} of ${owner} (${typeof translate})`}</Text>;
  };

const SCENES = [
  { title: 'payment_list_payment_tab_title', render: scene('payments') },
  { title: 'payment_list_invoices_tab_title', render: scene('invoices') },
];

/**
 * The asynchronous act lets the promise work started by a press, and the state change it causes,
 * settle before the test goes on.
 */
const press = async (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

describe('tabControlledPageFactory', () => {
  it.each([
    [undefined, 'payments of me (function)'],
    [1, 'invoices of me (function)'],
  ])('starts on initial index %s and hands the page properties to the scene', (initialIndex, shown) => {
    // An undefined index takes the factory's default of 0, hence the payments scene.
    const Page = tabControlledPageFactory<Props>({ tabScenes: SCENES, initialIndex });
    renderInKit(<Page owner="me" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [
      'the other tab replaces the scene',
      [t('payment_list_invoices_tab_title')],
      'invoices of me (function)',
      'payments of me (function)',
    ],
    [
      'the selected tab changes nothing',
      [t('payment_list_payment_tab_title')],
      'payments of me (function)',
      'invoices of me (function)',
    ],
    [
      'a second press on a tab while its guard waits is ignored',
      [
        t('payment_list_invoices_tab_title'),
        t('payment_list_payment_tab_title'),
        t('payment_list_invoices_tab_title'),
      ],
      'payments of me (function)',
      'invoices of me (function)',
    ],
  ])('%s', async (_name, presses, shown, hidden) => {
    const Page = tabControlledPageFactory<Props>({ tabScenes: [SCENES[0], { ...SCENES[1] }] });
    renderInKit(<Page owner="me" />);
    // In the three-press case the first press selects invoices and the second goes back to
    // payments. The third is dropped because the invoices tab is still held by its first press, so
    // payments stays. The guard belongs to each tab: the payments press got through meanwhile.
    for (const text of presses) await press(text);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // The only segment is at once first and last, so the left and right corner styles both apply.
  it('a single scene draws one segment rounded on all four corners', () => {
    const Page = tabControlledPageFactory<Props>({ tabScenes: [SCENES[0]] });
    renderInKit(<Page owner="me" />);
    const segment = screen.getByRole('tab', { name: t('payment_list_payment_tab_title') });
    const style = getComputedStyle(segment);
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ]).toEqual(['4px', '4px', '4px', '4px']);
  });
});
