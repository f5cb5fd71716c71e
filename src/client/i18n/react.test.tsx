/*
 * Draws components inside an I18NProvider with a real engine and reads the resulting text. The
 * first suite checks that RichText hands each numbered stretch to its element; the second checks
 * that pages wrapped by translate follow a change of language, down to memoised children.
 */
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import frFR from './tables/fr_FR.json';
import { createI18nEngine } from './engine';
import { I18NProvider, translate, type TranslationProps } from './react';
import { RichText } from './richText';

describe('rich text', () => {
  it.each([
    [
      'one number used several times',
      'will_be_late_text4',
      { price: '€10', newPrice: '€14', amountToBePaid: '€4' },
      ['€10', '€14', '€4'],
    ],
    ['two numbers', 'terminate_booking_text2', { bypassCode: '4711' }, ['5', '4711']],
    ['markup without values', 'incident_fill_report_choice_text', {}, ['Do you need to fill a report?']],
  ])('draws the marked stretches with their elements: %s', (_case, key, values, marked) => {
    // For terminate_booking_text2 the English text holds "<0>5</0>" and "<1>${bypassCode}</1>", so
    // mark0 must contain "5" and mark1 "4711".
    const engine = createI18nEngine('en_US');
    render(
      <I18NProvider i18n={engine}>
        <RichText
          i18nKey={key}
          values={values}
          components={[<Text testID="mark0" key="0" />, <Text testID="mark1" key="1" />]}
        />
      </I18NProvider>,
    );
    const texts = [...screen.queryAllByTestId('mark0'), ...screen.queryAllByTestId('mark1')].map(
      (node) => node.textContent,
    );
    // The nodes are collected by element, not in reading order, so both lists are sorted before
    // they are compared. The expected one is copied because sort works in place.
    expect(texts.sort()).toEqual([...marked].sort());
    expect(document.body.textContent).not.toContain('<0>');
  });
});

describe('translated pages', () => {
  function TranslatableGreeting({ t }: TranslationProps) {
    return <Text>{t('yes')}</Text>;
  }
  const Greeting = translate(TranslatableGreeting);

  it('renders again with the new texts after a change of language', async () => {
    const engine = createI18nEngine('en_US');
    render(
      <I18NProvider i18n={engine}>
        <Greeting />
      </I18NProvider>,
    );
    expect(screen.getByText('Yes')).toBeTruthy();
    // The new texts appear only after the French table has loaded, so act has to wait for the
    // whole change before the screen is read.
    await act(async () => {
      await engine.changeLanguage('fr_FR');
    });
    expect(screen.getByText(frFR.yes)).toBeTruthy();
  });

  it('hands a new t to what it draws, so that a memoised part shows the new language too', async () => {
    // memo skips a render when the props are unchanged, and t is the only prop. Label can show
    // French only if translate made a new t for the new language; with a stable function it would
    // still read "No".
    const Label = memo(function Label({ t }: Pick<TranslationProps, 't'>) {
      return <Text>{t('no')}</Text>;
    });
    const Page = translate(function TranslatablePage({ t }: TranslationProps) {
      return <Label t={t} />;
    });
    const engine = createI18nEngine('en_US');
    render(
      <I18NProvider i18n={engine}>
        <Page />
      </I18NProvider>,
    );
    expect(screen.getByText('No')).toBeTruthy();
    await act(async () => {
      await engine.changeLanguage('fr_FR');
    });
    expect(screen.getByText(frFR.no)).toBeTruthy();
  });
});
