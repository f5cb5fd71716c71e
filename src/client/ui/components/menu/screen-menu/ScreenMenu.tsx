/*
 * Provides the presentational pieces for menu-like pages: sections, bordered rows, navigation
 * headers, lists and a payment summary. They keep no state; what they show and whether they react
 * to a press follows from their props. Navigation rows share one pattern: the row's content is
 * built first and then wrapped in `AsyncTouchable` only if it has a handler and is not disabled.
 * Styles at the end of the module give the rows a common height from the theme.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CreditCard } from '#icons/credit-card';
import { Edit } from '#icons/edit';
import { PAYMENT_LOGO_IMAGES } from '#icons/payment-logo';
import { BlockSeparator } from '#ui/components/blocks/BlockSeparator';
import { Arrow, AsyncTouchable } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { displayMaskedNumber } from './maskedNumber';

export interface SectionProps {
  children?: ReactNode;
  customStyle?: StyleProp<ViewStyle>;
}

export function Section({ children, customStyle }: SectionProps) {
  // `customStyle` comes last in the array, so it overrides the section's own background and
  // margins.
  return <View style={[styles.section, customStyle]}>{children}</View>;
}

export interface ItemContainerProps {
  children?: ReactNode;
  hasBorder?: boolean;
  /**
   * Adds horizontal padding to the content row only; the separator below still spans the full
   * width.
   */
  padded?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

export function ItemContainer({
  children,
  hasBorder = false,
  padded = false,
  customStyle,
}: ItemContainerProps) {
  // `customStyle` goes on the outer view, which holds both the row and its separator. The row's
  // fixed height is set on the inner view, so a border adds to the total height.
  return (
    <View style={customStyle}>
      <View style={[styles.itemContainer, padded && styles.padded]}>{children}</View>
      {hasBorder ? <BlockSeparator margin={0} /> : null}
    </View>
  );
}

export interface LabelAndValueProps {
  label: string;
  /**
   * Only `undefined` and `null` leave the label alone. A value of 0 passes the check and is shown,
   * which a plain truthiness test would prevent.
   */
  value?: ReactNode;
  hasBorder?: boolean;
}

export function LabelAndValue({ label, value, hasBorder = false }: LabelAndValueProps) {
  return (
    <ItemContainer hasBorder={hasBorder}>
      <View style={styles.labelAndValue}>
        <Typo as="1" color="2">
          {label}
        </Typo>
        {value !== undefined && value !== null ? (
          <Typo as="2" numberOfLines={1} style={styles.value}>
            {value}
          </Typo>
        ) : null}
      </View>
    </ItemContainer>
  );
}

export interface HeaderProps {
  label: string;
  hasBorder?: boolean;
  /**
   * Its presence turns the title into a navigation row and brings in the arrow or `rightElement`.
   */
  onPress?: () => unknown;
  testID?: string;
  /**
   * Replaces the default arrow. Without `onPress` it is not drawn at all.
   */
  rightElement?: ReactNode;
  /**
   * Removes the press and greys the label, but a row with `onPress` keeps its arrow or right
   * element.
   */
  disabled?: boolean;
}

/** A section title, or a navigation row when it has `onPress`. */
export function Header({
  label,
  hasBorder = false,
  onPress,
  testID,
  rightElement,
  disabled = false,
}: HeaderProps) {
  // Built once so that the pressable and the plain variant look the same.
  const row = (
    <View style={styles.headerRow}>
      <Typo as="2" color={disabled ? '2' : '1'} style={styles.grow}>
        {label}
      </Typo>
      {onPress
        ? (rightElement ?? <Arrow color={disabled ? COLORS.APP_MEDIUMGRAY : COLORS.APP_DARKGRAY} />)
        : null}
    </View>
  );
  // The separator stays outside the touchable, so it is not part of the press area. `testID` sits
  // on the touchable, so a title or a disabled row does not carry it.
  return (
    <View>
      {onPress && !disabled ? (
        <AsyncTouchable onPress={onPress} testID={testID}>
          {row}
        </AsyncTouchable>
      ) : (
        row
      )}
      {hasBorder ? <BlockSeparator margin={0} /> : null}
    </View>
  );
}

export interface MenuListItem {
  icon?: ReactNode;
  label: string;
  onPress?: () => unknown;
  /**
   * Takes away both the press and the arrow, unlike in `Header`, where a disabled row keeps its
   * arrow.
   */
  disabled?: boolean;
}

/**
 * An empty `items` gives an empty view. Each row after the first puts a separator above itself, so
 * none appears before the first or after the last.
 */
export function List({ items }: { items: readonly MenuListItem[] }) {
  return (
    <View>
      {items.map((item, index) => {
        // This flag decides both the arrow and the touchable. The second test of `item.onPress`
        // further down is for the type checker, which does not narrow the property through the
        // flag.
        const pressable = item.onPress !== undefined && !item.disabled;
        const row = (
          <View style={styles.listRow}>
            {item.icon ? <View style={styles.listIcon}>{item.icon}</View> : null}
            <Typo
              as="1"
              style={[styles.grow, { color: item.disabled ? COLORS.APP_MEDIUMGRAY : COLORS.APP_DARKGRAY }]}
            >
              {item.label}
            </Typo>
            {pressable ? <Arrow /> : null}
          </View>
        );
        // The key is the position, so after a reorder or an insertion React matches rows by place
        // and not by item. Any state held inside an icon would stay with the place.
        return (
          <Fragment key={index}>
            {index > 0 ? <BlockSeparator margin={0} /> : null}
            {pressable && item.onPress ? <AsyncTouchable onPress={item.onPress}>{row}</AsyncTouchable> : row}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `credit-card` is drawn as an icon component; the other keys are looked up in
 * `PAYMENT_LOGO_IMAGES`.
 */
export type PaymentLogoKey = 'visa' | 'mastercard' | 'sepa' | 'credit-card';

export interface PaymentLogoProps {
  icon: PaymentLogoKey;
  size?: 'medium' | 'small';
}

export function PaymentLogo({ icon, size = 'medium' }: PaymentLogoProps) {
  if (icon === 'credit-card') {
    // The medium size, 42 by 28, equals `styles.logo`, so the drawn card and the image logos take
    // up the same space in a summary.
    return size === 'small' ? <CreditCard width={23} height={15} /> : <CreditCard width={42} height={28} />;
  }
  // Past the branch above, `icon` can no longer be `credit-card`, so the lookup uses the image
  // keys alone. An empty entry renders nothing, and `size` has no effect from here on.
  const source = PAYMENT_LOGO_IMAGES[icon];
  return source ? (
    <Image source={{ uri: source }} style={styles.logo} testID={`payment-logo-${icon}`} />
  ) : null;
}

export interface PaymentMeanSummaryProps {
  meanOfPaymentText: string;
  /**
   * Goes through `displayMaskedNumber` before it is shown, so `****1234` appears as `••••1234`.
   * Callers pass a number that is already masked.
   */
  maskedNumber: string;
  icon: PaymentLogoKey;
  /**
   * Without a handler the edit icon is left out altogether, not shown as disabled.
   */
  onEditPress?: () => unknown;
}

export function PaymentMeanSummary({
  meanOfPaymentText,
  maskedNumber,
  icon,
  onEditPress,
}: PaymentMeanSummaryProps) {
  return (
    <View style={styles.summary}>
      <View style={styles.summaryLeft}>
        <Typo as="5" color="2">
          {meanOfPaymentText}
        </Typo>
        <PaymentLogo icon={icon} size="medium" />
        <Typo as="4" color="2" style={styles.masked}>
          {displayMaskedNumber(maskedNumber)}
        </Typo>
      </View>
      {onEditPress ? (
        <AsyncTouchable onPress={onEditPress} testID="payment-mean-summary:edit">
          <Edit />
        </AsyncTouchable>
      ) : null}
    </View>
  );
}

/**
 * `PaymentLogo` is not in this group and is imported by its own name.
 */
export const ScreenMenu = { Section, PaymentMeanSummary, Header, LabelAndValue, List, ItemContainer };

/**
 * Header and list rows use `minHeight`, so a label that wraps can make them taller, while
 * `itemContainer` and `summary` have a fixed height. `flexShrink` on `summaryLeft` lets the text
 * side give way, which leaves room for the edit icon on narrow screens.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.APP_WHITE, marginHorizontal: SIZES.PLUS_1 },
  itemContainer: {
    height: SIZES.PLUS_7,
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  padded: { paddingHorizontal: SIZES.BASE },
  labelAndValue: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  value: { marginLeft: 'auto' },
  headerRow: { minHeight: SIZES.PLUS_7, flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_2 },
  grow: { flex: 1 },
  listRow: { minHeight: SIZES.PLUS_7, flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_2 },
  listIcon: { width: 24, alignItems: 'center' },
  logo: { width: 42, height: 28 },
  summary: {
    height: SIZES.PLUS_7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  summaryLeft: { flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_3, flexShrink: 1 },
  masked: { letterSpacing: 1 },
});
