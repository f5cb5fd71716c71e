import { WEEKDAY_ARRAY } from './weekdayNames';

export type Weekday = (typeof WEEKDAY_ARRAY)[number];
/** The week as the hours message reads it, from Monday to Sunday. */
export const WEEKDAYS: readonly Weekday[] = [...WEEKDAY_ARRAY.slice(1), WEEKDAY_ARRAY[0]];
