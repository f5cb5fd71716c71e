// Texts with styled stretches: only later pages draw them, so the markup reader stays out of the first chunk.
import type { ReactElement } from 'react';
import { Trans } from 'react-i18next';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { i18nextOf, type I18nEngine, type TranslationValues } from './engine';
import * as i18nextEngine from './i18nextEngine';
import { useI18nEngine } from './react';

export interface RichTextProps {
  i18nKey: string;
  values?: TranslationValues;
  /** One styled text element per markup number: "<0>…</0>" is drawn with the first. */
  components: readonly ReactElement[];
  style?: StyleProp<TextStyle>;
  i18n?: I18nEngine;
}

/** A translated text whose "<n>…</n>" stretches are drawn with the n-th of `components`. */
export function RichText({ i18nKey, values, components, style, i18n }: RichTextProps): ReactElement {
  const { i18n: inTree } = useI18nEngine();
  return (
    <Text style={style}>
      <Trans
        i18nKey={i18nKey}
        values={values}
        components={[...components]}
        i18n={i18nextOf(i18n ?? inTree, i18nextEngine)}
      />
    </Text>
  );
}
