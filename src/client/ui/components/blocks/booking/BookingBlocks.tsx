/*
 * Draws the parts of a booking card: vehicle facts, dates beside the vehicle picture, parking
 * address, plate with price, and the main price bar. Facts arrive as plain strings looked up in
 * small tables, and a value without an entry is left out of the row. The dates block reuses the
 * facts row without difference marks. Sums are formatted with the caller's locale and their own
 * currency, and the price bar can set its amount against a balance. Components that need texts
 * exist twice, plain with `t` as a prop and wrapped by `translate`.
 */
import type { Moment } from 'moment-timezone';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemotePicture } from '#ui/components/image/RemotePicture';
import { Info } from '#icons/info';
import { MapMarker } from '#icons/map-marker';
import { Share } from '#icons/share';
import {
  Car,
  Drop,
  DropAndLightningBolt,
  Gear,
  LightningBolt,
  Seat,
  Truck,
  type FeatureIconProps,
} from '#icons/vehicle-features';
import { translate, type TranslationProps } from '#i18n';
import { formatAsCurrency, formatAsCurrencyForcePlusSign, formatDatetime } from '#i18n/formatters';
import { AsyncTouchable } from '#ui/components/button';
import { LabelAndValue } from '#ui/components/menu/screen-menu/ScreenMenu';
import { COLORS, MIXINS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export interface CategoryFacts {
  seatsNumber?: number | null;
  gearType?: string | null;
  vehicleType?: string | null;
  energyType?: string | null;
}

/**
 * Each flag colours only its own fact, and has no effect when that fact is absent or unknown,
 * since nothing is drawn for it.
 */
export interface InfoCategoryProps extends CategoryFacts {
  warnSeat?: boolean;
  warnGear?: boolean;
  warnVehicle?: boolean;
  warnEnergy?: boolean;
}

/**
 * Both gear types share one icon, so the translated word is what tells them apart; vehicle and
 * energy types differ by icon instead.
 */
const GEAR_KEYS: Record<string, string> = {
  manual: 'info_category_gear_type_manual',
  auto: 'info_category_gear_type_automatic',
};
const VEHICLE_ICONS = { vu: Truck, vp: Car } as const;
const ENERGY_ICONS = { combustion: Drop, electric: LightningBolt, hybrid: DropAndLightningBolt } as const;

const ICON = SIZES.PLUS_2;

/**
 * Looks a key up among the table's own entries only. A plain `table[key]` would also find
 * inherited members, so a value such as `constructor` would yield a function where an icon or a
 * text key is expected. Here it gives undefined, as null and undefined do.
 */
function pick<T extends object>(table: T, key: string | null | undefined): T[keyof T] | undefined {
  return key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as keyof T]
    : undefined;
}

/** The vehicle facts in one row; a difference mark draws a fact in the alert colour. */
export function TranslatableInfoCategory({
  t,
  seatsNumber,
  gearType,
  vehicleType,
  energyType,
  warnSeat = false,
  warnGear = false,
  warnVehicle = false,
  warnEnergy = false,
}: InfoCategoryProps & TranslationProps) {
  const gearKey = pick(GEAR_KEYS, gearType);
  // Seats are compared with null and undefined and not tested for truth, so 0 still shows. Vehicle
  // and energy pass on whatever `pick` returns, and `Fact` draws nothing when that is undefined.
  return (
    <View style={styles.facts} testID="info-category">
      {seatsNumber !== null && seatsNumber !== undefined ? (
        <Fact icon={Seat} warn={warnSeat} text={String(seatsNumber)} />
      ) : null}
      {gearKey ? <Fact icon={Gear} warn={warnGear} text={t(gearKey)} /> : null}
      <Fact icon={pick(VEHICLE_ICONS, vehicleType)} warn={warnVehicle} />
      <Fact icon={pick(ENERGY_ICONS, energyType)} warn={warnEnergy} />
    </View>
  );
}

// One vehicle fact: its icon and, for some, a text, in the alert colour when marked as a difference.
function Fact({
  icon: Icon,
  warn,
  text,
}: {
  icon: ComponentType<FeatureIconProps> | undefined;
  warn: boolean;
  /**
   * Left out for facts that are told by their icon alone.
   */
  text?: string;
}) {
  if (!Icon) return null;
  const colour = warn ? COLORS.ALERT : COLORS.APP_DARKGRAY;
  return (
    <View style={styles.fact}>
      <Icon color={colour} width={ICON} height={ICON} />
      {text !== undefined ? (
        <Typo as="2" style={{ color: colour }}>
          {text}
        </Typo>
      ) : null}
    </View>
  );
}

export const InfoCategory = translate(TranslatableInfoCategory);

export interface InfoDatesAndVehicleProps extends CategoryFacts {
  /**
   * An empty string is accepted beside null and undefined; each is handed to `formatDatetime`
   * unchanged.
   */
  departureDate?: Moment | null | '';
  arrivalDate?: Moment | null | '';
  vehicleImageUrl?: string | null;
  vehicleName?: string;
  onVehiculeImagePress: () => unknown;
  /**
   * Without it the share button is not drawn; the information button does not depend on it.
   */
  shareBooking?: () => unknown;
}

export function TranslatableInfoDatesAndVehicle({
  t,
  departureDate,
  arrivalDate,
  vehicleImageUrl,
  vehicleName,
  seatsNumber,
  gearType,
  vehicleType,
  energyType,
  onVehiculeImagePress,
  shareBooking,
}: InfoDatesAndVehicleProps & TranslationProps) {
  // The picture has a fixed size and the middle column takes the remaining width, which keeps the
  // buttons at the far edge.
  return (
    <View style={styles.datesRow}>
      <RemotePicture
        uri={vehicleImageUrl}
        resizeMode="contain"
        style={styles.vehicle}
        testID="vehicle-image"
      />
      <View style={styles.datesColumn}>
        <Typo as="2" color="2">{`${t('datepicker_label_start')} : ${formatDatetime(departureDate, t)}`}</Typo>
        <Typo as="2" color="2">{`${t('datepicker_label_end')} : ${formatDatetime(arrivalDate, t)}`}</Typo>
        <Typo as="3">{vehicleName}</Typo>
        <InfoCategory
          seatsNumber={seatsNumber}
          gearType={gearType}
          vehicleType={vehicleType}
          energyType={energyType}
        />
      </View>
      <View style={styles.datesButtons}>
        {shareBooking ? (
          <AsyncTouchable onPress={shareBooking} testID="info-dates:share">
            <Share />
          </AsyncTouchable>
        ) : null}
        <AsyncTouchable onPress={onVehiculeImagePress} testID="info-dates:information">
          <Info.CallToAction />
        </AsyncTouchable>
      </View>
    </View>
  );
}

export const InfoDatesAndVehicle = translate(TranslatableInfoDatesAndVehicle);

export interface InfoParkingAddressProps {
  parkingAddress: string;
}

export function InfoParkingAddress({ parkingAddress }: InfoParkingAddressProps) {
  // The address grows into the width left beside the fixed-size marker.
  return (
    <View style={styles.parking}>
      <Image
        source={{ uri: MapMarker.AvailableSelected.noNumber.uri }}
        style={styles.marker}
        testID="parking-marker"
      />
      <Typo as="2" style={styles.grow}>
        {parkingAddress}
      </Typo>
    </View>
  );
}

export interface InfoPriceAndOtherProps {
  /**
   * `value` is required here, unlike in `Money`, so it is formatted directly without going through
   * `priceAmount`.
   */
  price: { value: number; currency: string };
  plate?: string;
  locale: string;
}

export function TranslatableInfoPriceAndOther({
  t,
  price,
  plate,
  locale,
}: InfoPriceAndOtherProps & TranslationProps) {
  return (
    <View style={styles.inset}>
      <LabelAndValue label={t('label_license_plate')} value={plate} hasBorder />
      <LabelAndValue
        label={t('label_price')}
        value={formatAsCurrency(price.value, { language: locale, currency: price.currency })}
      />
    </View>
  );
}

export const InfoPriceAndOther = translate(TranslatableInfoPriceAndOther);

/**
 * Either field may carry the sum; `priceAmount` settles which one is shown.
 */
export interface Money {
  amount?: number | null;
  value?: number | null;
  currency: string;
}

export interface MainPriceBarProps {
  title: string;
  price: Money;
  /**
   * Shown struck through before the current price, in its own currency; null or undefined leaves
   * it out.
   */
  previousPrice?: { amount: number; currency: string } | null;
  locale: string;
  forcePlusSign?: boolean;
  balance?: { amount: number; currency: string } | null;
}

/** The amount a bar shows: `amount`, else `value`, else 0 (zero counts as absent for both). */
export function priceAmount(price: Money): number {
  // A truth test, so 0 falls through to the next field: `{ amount: 0, value: 5 }` gives 5, and `{
  // amount: 0 }` ends at 0. A negative amount is truthy and is returned as it is.
  if (price.amount) return price.amount;
  if (price.value) return price.value;
  return 0;
}

export function TranslatableMainPriceBar({
  t,
  title,
  price,
  previousPrice,
  locale,
  forcePlusSign = false,
  balance,
}: MainPriceBarProps & TranslationProps) {
  // Applies to the price and the previous price. The remaining balance below is formatted without
  // a forced plus, whatever the flag says.
  const format = forcePlusSign ? formatAsCurrencyForcePlusSign : formatAsCurrency;
  const amount = priceAmount(price);
  // A balance of 50 and a price of 12.5 leave 37.5. The numbers are subtracted without conversion,
  // so both must be in the same currency. The 0 is never shown, because the balance row is drawn
  // only when there is a balance.
  const remaining = balance ? balance.amount - amount : 0;
  // The balance turns to colour 6 only when it is below the amount; an exact match keeps colour 1.
  return (
    <View style={styles.bar} testID="main-price-bar">
      <View style={styles.barRow}>
        <Typo as="4" color="2">
          {t(title)}
        </Typo>
        <View style={styles.barPrices}>
          {previousPrice ? (
            <Typo as="2" color="2" style={styles.struck}>
              {format(previousPrice.amount, { language: locale, currency: previousPrice.currency })}
            </Typo>
          ) : null}
          <Typo as="3">{format(amount, { language: locale, currency: price.currency })}</Typo>
        </View>
      </View>
      {balance ? (
        <View style={styles.barRow}>
          <Typo as="5" color="2">
            {t('remaining_balance_after_booking')}
          </Typo>
          <Typo as="5" color={balance.amount < amount ? '6' : '1'} testID="main-price-bar:balance">
            {formatAsCurrency(remaining, { language: locale, currency: balance.currency })}
          </Typo>
        </View>
      ) : null}
    </View>
  );
}

export const MainPriceBar = translate(TranslatableMainPriceBar);

/**
 * `inset`, `datesRow` and `parking` share one horizontal padding, so changing it in one of them
 * breaks the common left edge. In `bar` the shared separator is spread first, so the keys written
 * after it win over any it also sets.
 */
const styles = StyleSheet.create({
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_WHITE,
    gap: SIZES.MINUS_2,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_5 },
  // Every block of a booking card starts where its separators start (`BlockSeparator`'s margin).
  inset: { paddingHorizontal: SIZES.PLUS_1 },
  datesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.BASE,
    paddingHorizontal: SIZES.PLUS_1,
    gap: SIZES.MINUS_2,
  },
  vehicle: { width: 80, height: 56 },
  datesColumn: { flex: 1 },
  datesButtons: { justifyContent: 'space-between', alignItems: 'center', gap: SIZES.MINUS_2 },
  parking: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.BASE,
    paddingHorizontal: SIZES.PLUS_1,
    gap: SIZES.MINUS_2,
  },
  marker: { width: 41, height: 48 },
  grow: { flex: 1 },
  bar: {
    ...MIXINS.TOP_SEPARATOR,
    backgroundColor: COLORS.APP_WHITE,
    padding: SIZES.BASE,
    gap: SIZES.MINUS_4,
  },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barPrices: { flexDirection: 'row', alignItems: 'baseline', gap: SIZES.MINUS_3 },
  struck: { textDecorationLine: 'line-through' },
});
