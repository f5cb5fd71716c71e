/*
 * Draws the page where a booking's new times are picked: the limits on top, the interval picker
 * below. A change in the picker goes up to the container, which restrains it and passes the result
 * back as departure and arrival, so the picker receives the corrected interval. Submitting carries
 * no values, because the container sends the interval it already holds.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import type { Moment } from '#lib/dates';
import { ui } from '#ui/components';
import type { IntervalChange } from '#ui/components/form/interval/DateTimeIntervalPicker';
import { DateIntervalSearch } from '#business/search/dates/DateIntervalSearch';
import { styles } from './styles';

export interface ExtendBookingTimeViewProps {
  /** Missing when the booking is not in the store. */
  content: {
    /**
     * The chosen start once there is one, otherwise the booking's current start; arrival works the
     * same way.
     */
    departure: Moment;
    arrival: Moment;
    /**
     * Null leaves the value of its row blank and gives the picker no minimum date.
     */
    minPastDate: Moment | null;
    maxFutureDate: Moment | null;
    /**
     * Whole days, rounded by the container from hours: 36 hours gives 2, and 11 hours gives 0.
     */
    maxDurationDays: number;
    isStartTimeEditable: boolean;
    /**
     * True while both times still read the same as the booking's, in which case the picker is
     * given isLoading.
     */
    isUnchanged: boolean;
  } | null;
  locale: string;
  onDatePickerChanged: (change: IntervalChange) => unknown;
  onSubmit: () => unknown;
}

function LimitRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.limitRow}>
      <ui.Typo as="2" color="2">
        {label}
      </ui.Typo>
      <ui.Typo as="2">{value}</ui.Typo>
    </View>
  );
}

/**
 * The 'lll' format is moment's localized date and time with a short month name. A missing limit
 * gives an empty text, so the row keeps its label.
 */
const longDate = (date: Moment | null): string => (date ? date.format('lll') : '');

/**
 * The two initial-open flags are opposites, so one end starts open: the start when it may be
 * edited, otherwise the end, with the start disabled.
 */
export function TranslatableExtendBookingTime(props: ExtendBookingTimeViewProps & TranslationProps) {
  const { t, i18n, content, locale } = props;
  if (!content) return null;
  return (
    <ui.Layout.PageContent isDark noPadding>
      <View style={styles.limits}>
        <ui.Typo as="3">{t('edit_booking_time_heading')}</ui.Typo>
        <LimitRow label={t('extend_booking_time_from')} value={longDate(content.minPastDate)} />
        <LimitRow label={t('extend_booking_time_until')} value={longDate(content.maxFutureDate)} />
        <LimitRow
          label={t('extend_booking_time_max_duration')}
          value={t('carsharing_duration_days', {
            days: content.maxDurationDays,
            count: content.maxDurationDays,
          })}
        />
      </View>
      <DateIntervalSearch
        t={t}
        i18n={i18n}
        departureDate={content.departure}
        arrivalDate={content.arrival}
        labelSubmit={t('carsharing_booking_edit_time_button_confirm')}
        minimumDate={content.minPastDate?.toDate()}
        maximumDate={content.maxFutureDate?.toDate()}
        locale={locale}
        disabledFrom={!content.isStartTimeEditable}
        initialFromOpen={content.isStartTimeEditable}
        initialToOpen={!content.isStartTimeEditable}
        isLoading={content.isUnchanged}
        onDatePickerChanged={props.onDatePickerChanged}
        onSubmit={props.onSubmit}
      />
    </ui.Layout.PageContent>
  );
}
