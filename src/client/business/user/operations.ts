/*
 * Builds the action that closes the migration announcement, and a profile thunk that rejects
 * before dispatching anything.
 */
import type { Thunk } from '../../store/types';
import { notBuiltYet } from '../notBuiltYet';
import { CLOSE_MIGRATION_ANNOUNCEMENT } from './constants';

export const closeMigrationAnnouncement = () => ({ type: CLOSE_MIGRATION_ANNOUNCEMENT }) as const;

export const fetchBasicUserProfile = (): Thunk<Promise<never>> => async () => {
  throw notBuiltYet('fetchBasicUserProfile');
};
