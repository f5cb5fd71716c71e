function step(minuteInterval?: number): number {
  return minuteInterval && minuteInterval > 1 ? minuteInterval : 1;
}

/** Rounds a date down to the wheel's minute step (seconds dropped). */
export function snapToMinuteInterval(date: Date, minuteInterval?: number): Date {
  const snapped = new Date(date.getTime());
  snapped.setSeconds(0, 0);
  snapped.setMinutes(snapped.getMinutes() - (snapped.getMinutes() % step(minuteInterval)));
  return snapped;
}

/** The first slot of the wheel's minute step at or after the date. */
export function ceilToMinuteInterval(date: Date, minuteInterval?: number): Date {
  const floor = snapToMinuteInterval(date, minuteInterval);
  if (floor.getTime() === date.getTime()) return floor;
  // Adding to the minutes field keeps the slot on the wall clock, also across a change of offset.
  floor.setMinutes(floor.getMinutes() + step(minuteInterval));
  return floor;
}

/** Keeps a date within the bounds given. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}

/**
 * What the wheel can land on for a date: a slot of its minute step within the bounds (the first slot
 * after the earliest value, the last one before the latest), never the bound itself when it lies between
 * two slots.
 */
export function pickOnGrid(
  date: Date,
  minuteInterval?: number,
  minimumDate?: Date,
  maximumDate?: Date,
): Date {
  const snapped = snapToMinuteInterval(date, minuteInterval);
  const first = minimumDate ? ceilToMinuteInterval(minimumDate, minuteInterval) : undefined;
  const last = maximumDate ? snapToMinuteInterval(maximumDate, minuteInterval) : undefined;
  // Bounds too close to hold a slot: the wheel has only the earliest value to offer.
  if (first && last && first.getTime() > last.getTime()) return clampDate(snapped, minimumDate, maximumDate);
  if (first && snapped.getTime() < first.getTime()) return first;
  if (last && snapped.getTime() > last.getTime()) return last;
  return snapped;
}
