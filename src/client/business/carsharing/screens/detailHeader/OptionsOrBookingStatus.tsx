/*
 * Renders the lower row of a booking's header according to its status group. A finished booking
 * shows a closing text, with the help button if assistance applies; a cancelled one shows its text
 * alone; any other status gets the action buttons for parking, refuelling, extending the time and
 * help. The component holds no state and leaves the action of each button to the callbacks it
 * receives.
 */
import { StyleSheet, View } from 'react-native';
import type { Translate } from '#i18n';
import { EditTime, HelpAssistance, ParkingInfo, QuestionMarkOutlined, Refuel } from '#icons/booking-actions';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import type { CarsharingBooking, CategoryFilters } from '#business/carsharing/state/model/types';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import { BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';

export interface OptionsOrBookingStatusProps {
  t: Translate;
  booking: CarsharingBooking;
  category: CarsharingCategory;
  /**
   * Chooses between assistance and the app tutorial for the help button, and decides whether a
   * finished booking keeps that button.
   */
  shouldShowHelpAssistance: boolean;
  goToParkingInfo: () => unknown;
  goToExtendBookingTime: () => unknown;
  handleUserAskToRefuel: () => unknown;
  onHelpRequested: () => unknown;
}

/** The header's lower row: the booking's everyday actions, or how it ended. */
export function OptionsOrBookingStatus(props: OptionsOrBookingStatusProps) {
  const { t, booking, category, shouldShowHelpAssistance } = props;
  // Built once because two of the rows use it. Label and icon follow the same flag, while the
  // press handler is the same in both forms.
  const help = (
    <ui.Button.ImageLabeledButton
      testID="image-labeled-button-user-service"
      onPress={props.onHelpRequested}
      label={t(shouldShowHelpAssistance ? 'label_help_assistance' : 'label_app_tutorial')}
      image={shouldShowHelpAssistance ? <HelpAssistance /> : <QuestionMarkOutlined />}
    />
  );
  // The finished and cancelled cases return early, so the action buttons below cannot appear for a
  // booking that has ended.
  if (booking.statusGroup === BOOKING_STATUS_GROUP.FINISHED)
    return (
      <View style={styles.row}>
        <ui.Typo as="4" center style={[styles.status, { color: COLORS.SUCCESS }]}>
          {t('booking_finished_text')}
        </ui.Typo>
        {shouldShowHelpAssistance ? help : null}
      </View>
    );
  if (booking.statusGroup === BOOKING_STATUS_GROUP.CANCELLED)
    return (
      <View style={styles.row}>
        <ui.Typo as="4" center style={[styles.status, { color: COLORS.DANGER }]}>
          {t('booking_cancel_text')}
        </ui.Typo>
      </View>
    );
  const filters = (category.categoryFilters ?? {}) as CategoryFilters;
  // Both conditions are needed: a booking not yet in progress has no refuel button, nor has an
  // electric vehicle. A category without an energy type counts as not electric and keeps the
  // button.
  const canRefuel =
    booking.statusGroup === BOOKING_STATUS_GROUP.IN_PROGRESS && filters.energyType !== 'electric';
  return (
    <View style={styles.row}>
      <ui.Button.ImageLabeledButton
        testID="image-labeled-button-parking-info"
        onPress={props.goToParkingInfo}
        label={t('label_parking_info')}
        image={<ParkingInfo />}
      />
      {canRefuel ? (
        <ui.Button.ImageLabeledButton
          onPress={props.handleUserAskToRefuel}
          label={t('label_refuel')}
          image={<Refuel />}
        />
      ) : null}
      <ui.Button.ImageLabeledButton
        testID="image-labeled-button-edit-time"
        onPress={props.goToExtendBookingTime}
        label={t('label_edit_time')}
        image={<EditTime />}
      />
      {help}
    </View>
  );
}

/**
 * The status text takes the free width through flex, leaving the help button its own room beside
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    // The icons line up at the top, whether a label takes one line or two.
    alignItems: 'flex-start',
    paddingVertical: SIZES.MINUS_2,
  },
  status: { flex: 1 },
});
