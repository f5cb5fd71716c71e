/*
 * Draws an account's name pill and the coloured band that marks content as the current account's.
 * The pill hands its label to the inline drawing and looks its text up in the key table, so icon
 * and name follow the same value. `Label` is the pill wrapped by `translate`, while the band needs
 * no texts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { ACCOUNT_LABELS, type AccountLabel } from '#config/domainValues';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';
import { Inline } from './icons';

/**
 * A full record over `AccountLabel`: a label added to that type does not compile until it has a
 * key here.
 */
export const ACCOUNT_LABEL_KEYS: Readonly<Record<AccountLabel, string>> = {
  [ACCOUNT_LABELS.PASS]: 'account_label_pass',
  [ACCOUNT_LABELS.BUSINESS]: 'account_label_business',
  [ACCOUNT_LABELS.BENEFITS]: 'account_label_benefits',
};

const styles = StyleSheet.create({
  pill: {
    height: SIZES.PLUS_3,
    paddingHorizontal: SIZES.MINUS_3,
    borderRadius: SIZES.MINUS_4,
    backgroundColor: COLORS.APP_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  text: { color: COLORS.APP_WHITE, marginLeft: SIZES.MINUS_3 },
  band: { borderColor: COLORS.APP_PRIMARY },
  top: { borderTopWidth: SIZES.ACCOUNT_CONTEXT_WRAPPER_HEIGHT },
  bottom: { borderBottomWidth: SIZES.ACCOUNT_CONTEXT_WRAPPER_HEIGHT },
});

export interface FullAccountLabelProps extends TranslationProps {
  label: AccountLabel;
}

/** The account's icon and name in a pill. */
export function TranslatableFullAccountLabel({ label, t }: FullAccountLabelProps) {
  return (
    <View style={styles.pill}>
      <Inline label={label} />
      <Typo as="1" style={styles.text}>
        {t(ACCOUNT_LABEL_KEYS[label])}
      </Typo>
    </View>
  );
}

export const Label = translate(TranslatableFullAccountLabel);

export interface AccountContextWrapperProps {
  children?: ReactNode;
  position?: 'top' | 'bottom';
  customStyle?: StyleProp<ViewStyle>;
}

/** Marks a block as the current account's with a band along its top (or bottom) edge. */
export function AccountContextWrapper({
  children,
  position = 'top',
  customStyle,
}: AccountContextWrapperProps) {
  // The band's colour is set for all edges, but only the edge given a width shows. `customStyle`
  // comes last, so it can override both.
  return (
    <View style={[styles.band, position === 'bottom' ? styles.bottom : styles.top, customStyle]}>
      {children}
    </View>
  );
}
