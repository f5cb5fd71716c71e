/** Rounds a date down to the wheel's minute step (seconds dropped). */
export function snapToMinuteInterval(date: Date, minuteInterval?: number): Date {
  const snapped = new Date(date.getTime());
  snapped.setSeconds(0, 0);
  if (minuteInterval && minuteInterval > 1) {
    snapped.setMinutes(snapped.getMinutes() - (snapped.getMinutes() % minuteInterval));
  }
  return snapped;
}

/** Keeps a date within the bounds given. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}
