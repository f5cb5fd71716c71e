import { CLOSE_MIGRATION_ANNOUNCEMENT } from './constants';

// The one user action the first page dispatches; the pages' ones are in profileActions.
export const closeMigrationAnnouncement = () => ({ type: CLOSE_MIGRATION_ANNOUNCEMENT }) as const;
