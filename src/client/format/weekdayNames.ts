/** Weekday names in the date library's order (Sunday is 0). */
export const WEEKDAY_ARRAY = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
