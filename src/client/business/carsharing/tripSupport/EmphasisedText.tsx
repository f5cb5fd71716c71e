// A translated paragraph of the trip pages whose "<0>" stretches stand out: semi-bold unless the page
// gives them another style.
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { RichText } from '#i18n/richText';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';

export const emphasis = StyleSheet.create({
  /** A centred paragraph in the secondary text colour. */
  paragraph: {
    fontFamily: FONTS.REGULAR,
    textAlign: 'center',
    color: COLORS.APP_DARKGRAY,
    fontSize: 14,
    marginVertical: SIZES.MINUS_4,
  },
  strong: { fontFamily: FONTS.SEMI_BOLD },
});

export interface EmphasisedTextProps {
  i18nKey: string;
  values?: Record<string, unknown>;
  /** The paragraph's style; null inside another text, which gives its own. */
  style?: StyleProp<TextStyle>;
  /** The style of the "<0>" stretches. */
  tagStyle?: StyleProp<TextStyle>;
}

export function EmphasisedText({ i18nKey, values, style, tagStyle = emphasis.strong }: EmphasisedTextProps) {
  return (
    <RichText
      i18nKey={i18nKey}
      values={values}
      components={[<Text key="0" style={tagStyle} />]}
      style={style === undefined ? emphasis.paragraph : style}
    />
  );
}
