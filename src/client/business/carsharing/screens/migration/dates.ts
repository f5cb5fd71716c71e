import moment from '#lib/dates';

const DAY_FORMAT = 'DD/MM/YYYY';

/** The migration day and the day after it, as the migration texts write them; none for an unreadable day. */
export function migrationDayTexts(
  migrationDay: string,
): { migrationDay: string; dayAfterMigrationDay: string } | null {
  const day = moment(migrationDay);
  if (!day.isValid()) return null;
  return {
    migrationDay: day.format(DAY_FORMAT),
    dayAfterMigrationDay: day.clone().add(1, 'day').format(DAY_FORMAT),
  };
}
