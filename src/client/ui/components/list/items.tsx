/*
 * Draws the rows that lists and detail pages are stacked from: plain and detail rows, search
 * results with prices, offers, options, suggestions, search bars and the empty state. The
 * components keep no state of their own; selection, checked values and handlers come in as
 * properties. Often a handler's presence decides the form: with one, the row is wrapped in an
 * asynchronous touchable, without one it is a plain view. Texts that belong to the kit come from
 * translate, while labels and titles arrive ready from the caller.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RemotePicture } from '../image/RemotePicture';
import { InCarSvg, WithMapSvg } from '#icons/empty';
import { Info } from '#icons/info';
import { RESULT_NOT_AVAILABLE_IMAGE } from '#icons/results-not-available';
import { translate, type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { BlockSeparator } from '../blocks/BlockSeparator';
import { Arrow, AsyncTouchable, Button } from '../button';
import { Form } from '../form';
import { TogglableContent } from '../layout/content/TogglableContent';
import { Spinner } from '../loader';
import { Badge } from '../blocks/content/Badge';
import { LinkText } from '../text-outline';
import { COLORS, MIXINS, SIZES } from '../theme';
import { Typo } from '../typo';

export interface ItemProps {
  /**
   * Its presence alone makes the row pressable.
   */
  onPress?: () => unknown;
  children?: ReactNode;
  customStyle?: StyleProp<ViewStyle>;
  hasBorder?: boolean;
  testID?: string;
}

/** A padded row, pressable when given `onPress`, with a full-width line under it. */
export function Item({ onPress, children, customStyle, hasBorder = true, testID }: ItemProps) {
  // Built once for both forms, so a pressable row looks like a plain one and its padding lies
  // inside the pressable area. The test id is used by the pressable form only.
  const box = <View style={[styles.item, customStyle]}>{children}</View>;
  return (
    <View>
      {onPress ? (
        <AsyncTouchable onPress={onPress} testID={testID}>
          {box}
        </AsyncTouchable>
      ) : (
        box
      )}
      {hasBorder ? <BlockSeparator margin={0} /> : null}
    </View>
  );
}

export interface FeesItemProps {
  label: string;
  value: string;
}

/**
 * Only the label may shrink: a long one wraps, while the amount beside it keeps its full width.
 */
export function FeesItem({ label, value }: FeesItemProps) {
  return (
    <View style={styles.fees}>
      <Typo as="1" color="2" style={styles.shrink}>
        {label}
      </Typo>
      <Typo as="1" color="2">
        {value}
      </Typo>
    </View>
  );
}

/**
 * The keys double as the allowed values of the image property, so an entry added here is accepted
 * there at once. They also name the test id, as in 'empty-inCar'.
 */
const EMPTY_IMAGES = { inCar: InCarSvg, withMap: WithMapSvg } as const;

export interface EmptyProps {
  label: string;
  image?: keyof typeof EMPTY_IMAGES;
}

/** The empty state of a list: an illustration and a line. */
export function Empty({ label, image = 'inCar' }: EmptyProps) {
  const Illustration = EMPTY_IMAGES[image];
  return (
    <View style={styles.empty}>
      <Illustration width="100%" height={170} testID={`empty-${image}`} />
      <Typo as="2" color="2" center style={styles.emptyLabel}>
        {label}
      </Typo>
    </View>
  );
}

export interface SuggestionItemProps {
  icon?: ReactNode;
  name: string;
  onPress: () => unknown;
  testID?: string;
  isFirst?: boolean;
}

/**
 * The icon's box has a fixed width and is drawn even without an icon, so names line up down the
 * list. Every row has a bottom line; the first adds a top one, which avoids double lines between
 * neighbours.
 */
export function SuggestionItem({ icon, name, onPress, testID, isFirst = false }: SuggestionItemProps) {
  return (
    <AsyncTouchable
      onPress={onPress}
      testID={testID}
      style={[styles.suggestion, isFirst && styles.suggestionFirst]}
    >
      <View style={styles.suggestionIcon}>{icon}</View>
      <Typo as="1" color="2" style={styles.shrink}>
        {name}
      </Typo>
    </AsyncTouchable>
  );
}

export interface SearchBarProps {
  icon?: ReactNode;
  text: string;
}

/**
 * A display row only: it takes no handler and does not react to presses.
 */
export function SearchBar({ icon, text }: SearchBarProps) {
  return (
    <View style={styles.searchBar}>
      {icon}
      <Typo as="2" color="2" style={styles.searchBarText}>
        {text}
      </Typo>
    </View>
  );
}

export interface ResultItemProps {
  onPress?: () => unknown;
  children?: ReactNode;
  isAvailable?: boolean;
  testID?: string;
}

/**
 * An unavailable row loses its touchable, its arrow and the caller's test id, and its onPress is
 * ignored. It is faded, but its children are still drawn, so a price inside can show its own
 * unavailable state.
 */
function ResultItemRow({ onPress, children, isAvailable = true, testID }: ResultItemProps) {
  if (!isAvailable) {
    return (
      <View style={[styles.result, styles.unavailable]} testID="result-item:unavailable">
        {children}
      </View>
    );
  }
  return (
    <AsyncTouchable onPress={onPress ?? noop} testID={testID} style={styles.result}>
      {children}
      <Arrow />
    </AsyncTouchable>
  );
}

/**
 * Stands in when an available row has no handler; the row then keeps its touchable and arrow but a
 * press has no effect.
 */
const noop = () => undefined;

/**
 * The picture is fitted whole into a fixed box of 68 by 40, so results with differently shaped
 * pictures stay aligned.
 */
export function ImageItem({ src }: { src?: string }) {
  return <RemotePicture uri={src} resizeMode="contain" style={styles.resultImage} />;
}

/**
 * Its flex share takes up the width left in the row, which pushes whatever follows it, such as a
 * price, to the right.
 */
export function MainContent({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <View style={styles.mainContent}>
      <Typo as="5">{title}</Typo>
      {children}
    </View>
  );
}

export interface PriceProps {
  /**
   * Left as unknown because the amount is checked at run time; anything but a number gives no
   * price.
   */
  value?: unknown;
  currency?: string | null;
  locale: string;
  label?: string;
  alignCenter?: boolean;
  isAvailable?: boolean;
  isLoading?: boolean;
  isDanger?: boolean;
}

/**
 * The order of the early returns is the rule: loading hides everything else, then unavailability,
 * and only then is the amount examined. A row that is loading and unavailable therefore shows the
 * spinner.
 */
export function Price({
  value,
  currency,
  locale,
  label,
  alignCenter = false,
  isAvailable = true,
  isLoading = false,
  isDanger = false,
}: PriceProps) {
  if (isLoading) return <Spinner />;
  if (!isAvailable) return <ResultNotAvailable />;
  // The type is tested instead of truthiness so that 0 is still shown as a price. A text such as
  // '12', NaN, or a missing or empty currency renders nothing, and the label disappears with the
  // amount.
  if (typeof value !== 'number' || Number.isNaN(value) || !currency) return null;
  return (
    <View style={alignCenter ? styles.priceCentre : styles.priceRight}>
      {label ? (
        <Typo as="1" color="2">
          {label}
        </Typo>
      ) : null}
      <Typo as="4" color={isDanger ? '6' : '1'} numberOfLines={1}>
        {formatAsCurrency(value, { language: locale, currency })}
      </Typo>
    </View>
  );
}

/**
 * Takes the place of a price, at a fixed 24 by 24, when a result cannot be had.
 */
export function ResultNotAvailable() {
  return (
    <Image
      source={{ uri: RESULT_NOT_AVAILABLE_IMAGE }}
      style={styles.notAvailable}
      testID="result-not-available"
    />
  );
}

/**
 * Hangs the parts on the row function itself, so callers write ResultItem.Price and need a single
 * import. ResultItem and ResultItemRow are the same function.
 */
export const ResultItem = Object.assign(ResultItemRow, { ImageItem, MainContent, Price });

export interface OfferItemProps {
  title?: string;
  details?: string;
  selected?: boolean;
  /**
   * Leaving this out makes the offer read-only, whatever the value of selected.
   */
  onChange?: () => unknown;
  link?: string;
  onPressLink?: () => unknown;
  withSubscribedBadge?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Renders one offer either as a choice with a radio button or as a read-only card, both around the
 * same block of texts. Title, details, badge and link each appear only when given, and the link
 * also needs its handler.
 */
export function TranslatableOfferItem({
  t,
  title,
  details,
  selected = false,
  onChange,
  link,
  onPressLink,
  withSubscribedBadge = false,
  style,
}: OfferItemProps & TranslationProps) {
  const selectable = onChange !== undefined;
  // A read-only offer gets '2' even if selected is true; a selectable one gets '4' when selected
  // and '1' otherwise.
  const color = !selectable ? '2' : selected ? '4' : '1';
  const texts = (
    <View style={styles.offerTexts}>
      {title ? (
        <Typo as="3" color={color}>
          {title.trim()}
        </Typo>
      ) : null}
      {details ? (
        <Typo as="2" color={color}>
          {details}
        </Typo>
      ) : null}
      {withSubscribedBadge ? (
        <View style={styles.offerBadge}>
          <Badge message={t('offer_already_subscribed')} />
        </View>
      ) : null}
      {link && onPressLink ? (
        <LinkText variant="1" onPress={onPressLink} testID="offer-item:link">
          {link}
        </LinkText>
      ) : null}
    </View>
  );
  // The read-only background comes after the shared offer style and so replaces its white; the
  // caller's style comes last and can override both. The card itself takes no press here, but a
  // link among the texts still does.
  if (!selectable) return <View style={[styles.offer, styles.offerReadOnly, style]}>{texts}</View>;
  return (
    <AsyncTouchable onPress={onChange} style={[styles.offer, style]} testID="offer-item">
      {texts}
      <Form.RadioButton selected={selected} />
    </AsyncTouchable>
  );
}

export interface OptionItem {
  label: string;
  price: { value: number; currency: string };
  description?: string | null;
}

/**
 * The open member signature lets a form field be handed over whole; its extra members travel on to
 * the checkbox.
 */
export interface BooleanField {
  checked?: boolean;
  onChange: (checked: boolean) => unknown;
  [member: string]: unknown;
}

export interface OptionsItem2ndGenProps {
  item: OptionItem;
  field: BooleanField;
  locale: string;
  testID?: string;
  checkboxTestID?: string;
  border?: boolean;
}

/** One bookable option: a checkbox row whose information mark unfolds the option's description. */
export function OptionsItem2ndGen({
  item,
  field,
  locale,
  testID,
  checkboxTestID,
  border = false,
}: OptionsItem2ndGenProps) {
  // Sends the negated value and stores nothing, so the tick changes only when the owner passes a
  // new field. An undefined checked counts as unticked: the first press sends true.
  const toggle = () => field.onChange(!field.checked);
  // The text and checkbox share one touchable that toggles the option, while the information mark
  // sits beside it, so asking for the description does not tick the box. The mark gets no handler
  // here; unfolding is left to the togglable container around this header. The field is spread
  // onto the checkbox first, so the test id and label given after it win over members of the same
  // name.
  const header = (
    <View style={styles.option}>
      <AsyncTouchable component={TouchableWithoutFeedback} onPress={toggle} testID={testID}>
        <View style={styles.optionCheck}>
          <Form.CheckboxSingle2ndGen {...field} testID={checkboxTestID} accessibilityLabel={item.label} />
          <Typo as="2" color="2" style={styles.shrink}>
            {`${item.label} | `}
            <Typo as="4" color="2">
              {formatAsCurrency(item.price.value, { language: locale, currency: item.price.currency })}
            </Typo>
          </Typo>
        </View>
      </AsyncTouchable>
      {item.description ? <Info.CallToAction /> : null}
    </View>
  );
  // Both null and an empty description become undefined, matching the test that hides the
  // information mark: a row has either both the mark and something to unfold, or neither.
  return <TogglableContent header={header} content={item.description || undefined} border={border} />;
}

export interface SearchBarItemProps {
  descriptionIcon?: ReactNode;
  text: string;
  onItemPress: () => unknown;
  touchableIcon?: ReactNode;
  /**
   * The icon button is drawn only if this and touchableIcon are both given.
   */
  onTouchableIconPress?: () => unknown;
  hasBorder?: boolean;
  testID?: string;
}

/**
 * The main part and the icon button are siblings, not nested, so each has its own press target and
 * handler. The button's test id is derived from the row's: 'home' gives 'home-custom-icon', and
 * without a row id it has none.
 */
export function SearchBarItem({
  descriptionIcon,
  text,
  onItemPress,
  touchableIcon,
  onTouchableIconPress,
  hasBorder = false,
  testID,
}: SearchBarItemProps) {
  return (
    <View style={[styles.searchBarItem, hasBorder && MIXINS.BOTTOM_SEPARATOR]}>
      <AsyncTouchable onPress={onItemPress} testID={testID} style={styles.searchBarItemMain}>
        {descriptionIcon}
        <Typo as="2" color="2" numberOfLines={1} ellipsizeMode="tail" style={styles.searchBarText}>
          {text}
        </Typo>
      </AsyncTouchable>
      {touchableIcon && onTouchableIconPress ? (
        <Button.TouchableIcon
          icon={touchableIcon}
          onPress={onTouchableIconPress}
          testID={testID ? `${testID}-custom-icon` : undefined}
        />
      ) : null}
    </View>
  );
}

export interface ExpandableItemProps {
  isSelected?: boolean;
  description?: string;
  onSelect?: () => unknown;
  icon?: ReactNode;
  title?: string;
}

/**
 * Shows a title bar above a description panel. Selection changes only the colours of the bar and
 * its title; the panel is drawn in both states, so nothing folds here.
 */
export function TranslatableSelectItemButton({
  isSelected = false,
  description,
  onSelect,
  icon,
  title,
}: ExpandableItemProps & TranslationProps) {
  const block = (
    <View style={styles.expandable}>
      <View style={[styles.expandableBar, isSelected && styles.expandableBarSelected]}>
        {icon}
        <Typo
          as="1"
          style={[styles.expandableTitle, { color: isSelected ? COLORS.APP_WHITE : COLORS.APP_DARKGRAY }]}
        >
          {title}
        </Typo>
      </View>
      <View style={styles.expandablePanel}>
        <Typo as="1" color="2">
          {description}
        </Typo>
      </View>
    </View>
  );
  // With a handler the whole block is one touchable, panel included.
  return onSelect ? <AsyncTouchable onPress={onSelect}>{block}</AsyncTouchable> : block;
}

export interface DetailItemProps {
  children?: ReactNode;
  icon?: ReactNode;
  isLast?: boolean;
  onPress?: () => unknown;
  title?: string;
}

/**
 * Turns off the base row's own full-width line and draws a separator with a margin of 16 instead,
 * left out after the last row. The icon's box is kept even when empty, so titles and children of
 * stacked rows share one left edge. A title is shown in capitals: 'Address' becomes 'ADDRESS'.
 */
export function DetailItem({ children, icon, isLast = false, onPress, title }: DetailItemProps) {
  return (
    <View>
      <Item onPress={onPress} hasBorder={false} customStyle={styles.detail}>
        <View style={styles.detailIcon}>{icon}</View>
        <View style={styles.detailColumn}>
          {title ? (
            <Typo as="5" color="2">
              {title.toUpperCase()}
            </Typo>
          ) : null}
          {children}
        </View>
      </Item>
      {isLast ? null : <BlockSeparator margin={16} />}
    </View>
  );
}

/**
 * The translated forms are made once at import, so their component types stay the same between
 * renders. Callers use these and leave out the translate function; the unwrapped components expect
 * it as a property.
 */
export const OfferItem = translate(TranslatableOfferItem);
export const ExpandableItem = translate(TranslatableSelectItemButton);

/**
 * The components above read these styles only while rendering, when the whole module has been
 * evaluated, so the definition can stand last. Where a separator mixin is spread, it comes first,
 * so the keys written after it win.
 */
const styles = StyleSheet.create({
  item: { padding: SIZES.BASE },
  shrink: { flexShrink: 1 },
  fees: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: SIZES.MINUS_4,
    gap: SIZES.MINUS_2,
  },
  empty: { alignItems: 'stretch', padding: SIZES.BASE },
  emptyLabel: { marginTop: SIZES.BASE },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.MINUS_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.APP_DARKGRAY,
  },
  suggestionFirst: { borderTopWidth: 1, borderTopColor: COLORS.APP_DARKGRAY },
  suggestionIcon: { width: 20, alignItems: 'center', marginRight: SIZES.MINUS_3 },
  searchBar: {
    ...MIXINS.TOP_SEPARATOR,
    ...MIXINS.BOTTOM_SEPARATOR,
    height: SIZES.PLUS_6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_GRAY,
    paddingHorizontal: SIZES.BASE,
  },
  searchBarText: { marginLeft: SIZES.MINUS_3, flexShrink: 1 },
  result: {
    ...MIXINS.TOP_SEPARATOR,
    height: SIZES.LIST_ITEMS_RESULTITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.MINUS_2,
    gap: SIZES.MINUS_3,
  },
  unavailable: { opacity: 0.6 },
  resultImage: { width: 68, height: 40 },
  mainContent: { flex: 2, justifyContent: 'center' },
  priceRight: { alignItems: 'flex-end' },
  priceCentre: { alignItems: 'center' },
  notAvailable: { width: 24, height: 24 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_WHITE,
    padding: SIZES.BASE,
    borderRadius: SIZES.MINUS_4,
  },
  offerReadOnly: { backgroundColor: COLORS.APP_GRAY },
  offerTexts: { flex: 1, flexShrink: 1, gap: SIZES.MINUS_4 },
  offerBadge: { flexDirection: 'row' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: SIZES.MINUS_2 },
  optionCheck: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_3 },
  searchBarItem: {
    height: SIZES.PLUS_6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_WHITE,
  },
  searchBarItemMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIZES.BASE },
  expandable: { marginBottom: SIZES.MINUS_2 },
  expandableBar: {
    height: SIZES.PLUS_7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZES.BASE,
    backgroundColor: COLORS.APP_WHITE,
    gap: SIZES.MINUS_2,
  },
  expandableBarSelected: { backgroundColor: COLORS.APP_PRIMARY },
  expandableTitle: { flexShrink: 1 },
  expandablePanel: { backgroundColor: COLORS.APP_WHITE, padding: SIZES.BASE },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: SIZES.MINUS_2 },
  detailIcon: { width: 14, height: 14, marginTop: 2 },
  detailColumn: { flex: 1 },
});
