/*
 * Draws the detail page of one booking from its props and fetches nothing itself. Right after a
 * creation, the category's important information may take the place of the whole page until it is
 * acknowledged, and that acknowledgement is the only state kept here. Otherwise a map with a
 * single marker comes first, then a column of sections that appear or not according to the
 * booking, then the start or finish button. Starting, cancelling and editing are left to the
 * callbacks in the props.
 */
import { useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import type { MapRegion } from '#platform/map-view';
import { ui } from '#ui/components';
import { BoldTick } from '#ui/components/form';
import { COLORS, SIZES } from '#ui/components/theme';
import { ProjectMap, type ProjectMapZone } from '#business/search/map/ProjectMap';
import { PROJECT_CODE_TYPE } from '#business/carsharing/state/model/constants';
import type { CarsharingBooking, CategoryFilters } from '#business/carsharing/state/model/types';
import type {
  CarsharingCategory,
  CarsharingOption,
} from '#business/carsharing/state/carsharingSlice/actions';
import { ACCOUNT_LABELS } from '#business/user/constants';
import { BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { Advantages } from '../advantages';
import {
  areBusinessInformationsEditable,
  CancelRequest,
  CarLocatorCallout,
  isBookingPurposeEditable,
  isProjectCodeEditable,
  type BusinessFieldDefinition,
  type CancelPricing,
} from '../blocks';
import { DetailHeaderCarsharing } from '../detailHeader';
import { detailMarker } from './marker';

export interface DetailPageViewProps {
  booking: CarsharingBooking;
  category: CarsharingCategory;
  stationDetails: CarsharingStationDetails;
  /**
   * Drawn as they come, one tick per entry, so the caller must already have narrowed them to the
   * booking's own. An empty list hides the section.
   */
  options: readonly CarsharingOption[];
  /**
   * Necessary but not sufficient for the bottom button: the status group must also be incoming or
   * in-progress.
   */
  isStartableOrEndable: boolean;
  /**
   * null means no zone; the map then receives undefined instead of a list.
   */
  zone: ProjectMapZone | null;
  routes: readonly { latitude: number; longitude: number }[] | undefined;
  initialRegion: MapRegion | null;
  isPerformingAction: boolean;
  locale: string;
  /**
   * Not inspected here, just handed back to callUserService.
   */
  userServicePhoneNumber: unknown;
  /**
   * null hides the purpose row, as it does the project code row for the definition below.
   */
  bookingPurpose: BusinessFieldDefinition | null;
  projectCode: BusinessFieldDefinition | null;
  isAwaitingDrivingLicenseValidation: boolean;
  /**
   * Has an effect only when the category also carries a non-empty important information text.
   */
  isBookingJustCreated: boolean;
  /**
   * Shown in the callout of the map marker.
   */
  carAddress: string | undefined;
  /**
   * One callback serves both the start and the finish button; only the label differs here, so the
   * callback must work out which of the two applies.
   */
  startOrFinishBooking: () => unknown;
  cancelBooking: () => unknown;
  requestCancelPrice: (booking: CarsharingBooking) => Promise<CancelPricing | null>;
  /**
   * Attached to the options header only when isOptionEditable is exactly true; otherwise the
   * header has no press handler.
   */
  editOptionsRequest: () => unknown;
  editBusinessInfo: (booking: CarsharingBooking) => unknown;
  openMapApplication: (place: {
    booking: CarsharingBooking;
    stationDetails: CarsharingStationDetails;
  }) => unknown;
  callUserService: (phoneNumber: unknown) => unknown;
}

type Props = DetailPageViewProps & TranslationProps;

/**
 * Finds the label of a stored value in a list keyed by value: with { a: 'Alpha' }, 'a' gives
 * 'Alpha' and 'b' gives an empty string. A missing list or an array also gives an empty string.
 */
const labelIn = (definition: BusinessFieldDefinition, value: string): string => {
  const list = definition.list;
  return list && !Array.isArray(list) ? ((list as Record<string, string>)[value] ?? '') : '';
};

/**
 * Draws nothing unless the two definitions together count as editable; each row then has its own
 * check, so one can appear without the other.
 */
function BusinessInformationSection({ t, booking, bookingPurpose, projectCode, editBusinessInfo }: Props) {
  if (!areBusinessInformationsEditable({ bookingPurpose, projectCode })) return null;
  // Also decides the border under the project code, which is needed only when the purpose row
  // follows it.
  const withPurpose = isBookingPurposeEditable(bookingPurpose);
  const code = booking.projectCode;
  // No code shows the 'not available' text. For a list type the stored code is a key, so its label
  // is shown; for any other type the code is itself the text. A stored 'P1' thus reads 'Fleet'
  // with the list { P1: 'Fleet' } and 'P1' without a list type.
  const codeValue = !code
    ? t('not_available')
    : projectCode?.type === PROJECT_CODE_TYPE.LIST
      ? labelIn(projectCode, code)
      : code;
  return (
    <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
      <ui.Menu.ScreenMenu.Header
        label={t('business_information_page_title')}
        hasBorder
        onPress={() => editBusinessInfo(booking)}
      />
      {projectCode && isProjectCodeEditable(projectCode) ? (
        <ui.Menu.ScreenMenu.LabelAndValue
          label={t('label_project_code')}
          value={codeValue}
          hasBorder={withPurpose}
        />
      ) : null}
      {bookingPurpose && withPurpose ? (
        <ui.Menu.ScreenMenu.LabelAndValue
          label={t('label_booking_purpose')}
          value={
            booking.bookingPurpose ? labelIn(bookingPurpose, booking.bookingPurpose) : t('not_available')
          }
        />
      ) : null}
    </ui.Menu.ScreenMenu.Section>
  );
}

/** One booking: its map, summary, options, advantages, business information, voucher and actions. */
export function TranslatableDetailPageCarsharing(props: Props) {
  const { t, booking, category, stationDetails, options, locale } = props;
  // Lives as long as the mounted page: after a remount with isBookingJustCreated still true, the
  // information is shown again.
  const [acknowledged, setAcknowledged] = useState(false);
  // Must stay above the early return below, since React requires the same hooks on each render.
  // The map takes 40% of the window height less the app header: at a height of 800, 320 minus
  // SIZES.APP_HEADER_HEIGHT.
  const { width, height } = useWindowDimensions();
  // Anything but a string counts as no information, so the page is shown straight away.
  const importantInformation =
    typeof category.importantInformation === 'string' ? category.importantInformation : '';
  // Returned in place of the page, so nothing of the booking is rendered behind the modal. The
  // empty onRequestClose means Android's back button does not dismiss it; the action button is the
  // way on.
  if (props.isBookingJustCreated && importantInformation && !acknowledged)
    return (
      <Modal visible onRequestClose={() => undefined}>
        <ui.Blocks.Explanation.SecondaryPage
          title={t('detail_carsharing_important_info_modal_title')}
          paragraphs={[importantInformation]}
          action={{
            title: t('detail_carsharing_important_info_modal_button'),
            onPress: () => setAcknowledged(true),
          }}
        />
      </Modal>
    );
  // Used here for the energy type alone; without filters the advantages are those of a car that is
  // not electric.
  const filters = (category.categoryFilters ?? {}) as CategoryFilters;
  // The marker sits on the car or on the station: detailMarker chooses from the station's onStreet
  // flag and the car's coordinates.
  const marker = detailMarker(
    booking,
    stationDetails,
    <CarLocatorCallout address={props.carAddress} t={t} />,
    () => props.openMapApplication({ booking, stationDetails }),
  );
  // A voucher worth 0 is hidden like a missing one. The amount is negated for display, so a value
  // of 5 in EUR reads '-€5'.
  const voucher = booking.voucher;
  // Any other status group gives null, which hides the button even if isStartableOrEndable is
  // true.
  const ongoingLabel =
    booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING
      ? 'carsharing_details_page_start_booking'
      : booking.statusGroup === BOOKING_STATUS_GROUP.IN_PROGRESS
        ? 'carsharing_details_page_finish_booking'
        : null;
  return (
    <View style={styles.page}>
      {props.isAwaitingDrivingLicenseValidation ? (
        <ui.MessageBox.Warning
          message={t('awaiting_DL_validation_text')}
          button={{
            text: t('awaiting_DL_validation_button'),
            onPress: () => props.callUserService(props.userServicePhoneNumber),
          }}
        />
      ) : null}
      <ui.Layout.PageContent isDark noPadding>
        <View style={{ width, height: 0.4 * height - SIZES.APP_HEADER_HEIGHT }}>
          <ProjectMap
            name="detail"
            testID="detail-map"
            initialRegion={props.initialRegion ?? undefined}
            markers={[marker]}
            zones={props.zone ? [props.zone] : undefined}
            routes={props.routes}
            mapTypeControlText={t('google_map_satellite_view')}
          />
        </View>
        <View style={styles.column}>
          <DetailHeaderCarsharing booking={booking} category={category} stationDetails={stationDetails} />
          {options.length > 0 ? (
            <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
              <ui.Menu.ScreenMenu.Header
                label={t('label_options')}
                hasBorder
                testID="detail-page-edit-options"
                onPress={booking.isOptionEditable === true ? props.editOptionsRequest : undefined}
              />
              <ui.Menu.ScreenMenu.List
                items={options.map((option) => ({ label: option.name ?? '', icon: <BoldTick /> }))}
              />
            </ui.Menu.ScreenMenu.Section>
          ) : null}
          {booking.accountLabel === ACCOUNT_LABELS.PASS ? (
            <Advantages
              operatorCode={stationDetails.operatorCode}
              isElectric={filters.energyType === 'electric'}
              customStyle={styles.section}
            />
          ) : null}
          <BusinessInformationSection {...props} />
          {voucher && voucher.value !== 0 ? (
            <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
              <ui.Menu.ScreenMenu.Header label={t('input_voucher_label')} hasBorder />
              <ui.Menu.ScreenMenu.LabelAndValue
                label={voucher.name}
                value={formatAsCurrency(-voucher.value, {
                  currency: booking.currency ?? '',
                  language: locale,
                })}
              />
            </ui.Menu.ScreenMenu.Section>
          ) : null}
          <ui.Modal.Loader isVisible={props.isPerformingAction} />
          {booking.isCancellable === true ? (
            <CancelRequest
              booking={booking}
              cancelBooking={props.cancelBooking}
              requestCancelPrice={props.requestCancelPrice}
              t={t}
              locale={locale}
            />
          ) : null}
        </View>
      </ui.Layout.PageContent>
      {props.isStartableOrEndable && ongoingLabel ? (
        <ui.Button.Submit
          label={t(ongoingLabel)}
          onPress={props.startOrFinishBooking}
          testID="carsharing-details:start-or-finish"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.GROUND_LIGHTEST },
  column: { margin: SIZES.MINUS_1 },
  // As wide as the booking's card above, its rows in line with the card's.
  section: { marginTop: SIZES.MINUS_1, marginHorizontal: 0, paddingHorizontal: SIZES.PLUS_1 },
});
