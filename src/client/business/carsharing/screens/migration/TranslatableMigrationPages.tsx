/*
 * Draws the two kinds of migration page, the announcement and the booking blocker, from props
 * alone. Each first turns the raw migration day into written dates and draws nothing when that
 * gives none. The announcement has its texts built in, while the blocker is handed its translation
 * keys and its test id, so one component serves several routes.
 */
import { View } from 'react-native';
import { ApplicationUnavailablePicture } from '#ui/components/technicalMaintenance/pictures';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { Typo } from '#ui/components/typo';
import { CalendarPicture } from './CalendarPicture';
import { migrationDayTexts } from './dates';
import { styles } from './styles';

export interface MigrationAnnouncementViewProps extends TranslationProps {
  /**
   * The raw day, not yet formatted; null leaves the page blank.
   */
  migrationDay: string | null;
}

export interface MigrationBookingBlockerViewProps extends MigrationAnnouncementViewProps {
  /**
   * Translation keys, not finished sentences: the view passes both through t.
   */
  text1: string;
  text2: string;
  /** The route's name: the creation and the modification blockers are the same page. */
  testID: string;
}

export function TranslatableMigrationAnnouncement({ t, migrationDay }: MigrationAnnouncementViewProps) {
  const days = migrationDay ? migrationDayTexts(migrationDay) : null;
  // Reached both for a null day and for one that cannot be read as a date.
  if (days === null) return null;
  return (
    <View style={styles.page} testID="booking.migration.announcement">
      <ui.Layout.PageContent>
        <View style={styles.body}>
          <CalendarPicture />
          <Typo as="4" center>
            {t('migration_announcement_text_1')}
          </Typo>
          <Typo as="2" center>
            {t('migration_announcement_text_2', { migrationDay: days.migrationDay })}
          </Typo>
        </View>
      </ui.Layout.PageContent>
    </View>
  );
}

export function TranslatableMigrationBookingBlocker({
  t,
  migrationDay,
  text1,
  text2,
  testID,
}: MigrationBookingBlockerViewProps) {
  const days = migrationDay ? migrationDayTexts(migrationDay) : null;
  if (days === null) return null;
  // The second text receives both dates, so its translation may name the day after the migration
  // too.
  return (
    <View style={styles.page} testID={testID}>
      <ui.Layout.PageContent>
        <View style={styles.body}>
          <ApplicationUnavailablePicture />
          <Typo as="4" center>
            {t(text1)}
          </Typo>
          <Typo as="2" center>
            {t(text2, days)}
          </Typo>
        </View>
      </ui.Layout.PageContent>
    </View>
  );
}
