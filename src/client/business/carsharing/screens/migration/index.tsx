/*
 * Connects the migration pages to the store and the navigation. Each container reads the migration
 * day from the remote config, reduces it to a non-empty string or null, and passes it to a
 * translated view. The blocker also takes its two text keys from the route params.
 */
import { useSelector } from 'react-redux';
import { translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getMigrationDay } from '#store/remoteConfig';
import {
  TranslatableMigrationAnnouncement,
  TranslatableMigrationBookingBlocker,
} from './TranslatableMigrationPages';
import { MIGRATION_ANNOUNCEMENT_OPTIONS, MIGRATION_BOOKING_BLOCKER_OPTIONS } from '../routeOptions';

const AnnouncementView = translate(TranslatableMigrationAnnouncement);
const BlockerView = translate(TranslatableMigrationBookingBlocker);

/**
 * The configured value is of unknown type; anything but a non-empty string counts as no day, and
 * the views then draw nothing.
 */
const dayText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function MigrationAnnouncementContainer(_props: ScreenProps) {
  const migrationDay = dayText(useSelector(getMigrationDay));
  return <AnnouncementView migrationDay={migrationDay} />;
}

function MigrationBookingBlockerContainer({ params, navigation }: ScreenProps) {
  const migrationDay = dayText(useSelector(getMigrationDay));
  // The route's name becomes the test id, which tells the blockers apart. Params are unchecked, so
  // a text key that is not a string is replaced before it reaches the view.
  return (
    <BlockerView
      testID={navigation.state.routeName}
      migrationDay={migrationDay}
      text1={typeof params.text1 === 'string' ? params.text1 : ''}
      text2={typeof params.text2 === 'string' ? params.text2 : ''}
    />
  );
}

export const MigrationAnnouncement = withNavigationOptions(MIGRATION_ANNOUNCEMENT_OPTIONS)(
  MigrationAnnouncementContainer,
);

export const MigrationBookingBlocker = withNavigationOptions(MIGRATION_BOOKING_BLOCKER_OPTIONS)(
  MigrationBookingBlockerContainer,
);

export { MIGRATION_ANNOUNCEMENT_OPTIONS, MIGRATION_BOOKING_BLOCKER_OPTIONS };
