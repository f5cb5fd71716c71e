// A benchmark figure beside its floor (the same work done the plainest way, measured in the same run),
// and the target it must meet: an absolute limit, or a multiple of the floor.
export interface Target {
  limit: number;
  /** The limit is a multiple of the floor, not a value in the row's unit. */
  timesFloor?: boolean;
  /** The value must reach the limit rather than stay within it (a score). */
  atLeast?: boolean;
}

export interface BenchRow {
  name: string;
  value: number;
  floor: number;
  unit: string;
  /** The spread of repeated measurements, in the row's unit, where the row repeats until it is small. */
  noise?: number;
  /** The floor's spread, in the row's unit, where the floor repeats too. */
  floorNoise?: number;
  target?: Target;
  /** Why the row cannot be trusted, when it could not be measured well enough. */
  unsettled?: string;
}

export function targetText(target: Target | undefined, unit: string): string {
  if (target === undefined) return '';
  const sign = target.atLeast ? '>=' : '<=';
  return target.timesFloor ? `${sign} ${target.limit}x floor` : `${sign} ${target.limit} ${unit}`;
}

/** What is wrong with the row, or null when it meets its target. */
export function missOf(row: BenchRow): string | null {
  if (row.unsettled) return `${row.name}: ${row.unsettled}`;
  const { target } = row;
  if (target === undefined) return null;
  const limit = target.timesFloor ? target.limit * row.floor : target.limit;
  if (Number.isFinite(row.value) && (target.atLeast ? row.value >= limit : row.value <= limit)) return null;
  return `${row.name}: ${row.value.toFixed(2)} ${row.unit} misses its target (${targetText(target, row.unit)})`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The noise of repeated samples: the median absolute deviation, scaled to read as a standard deviation,
 * so that one sample caught by a collection does not make the whole series noisy.
 */
export function noiseOf(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const middle = median(values);
  return 1.4826 * median(values.map((value) => Math.abs(value - middle)));
}

/** A row measured in pairs: each side's median and spread. */
export function pairedRow(
  row: Omit<BenchRow, 'value' | 'floor' | 'noise' | 'floorNoise'>,
  app: readonly number[],
  floor: readonly number[],
): BenchRow {
  return {
    ...row,
    value: median(app),
    noise: noiseOf(app),
    floor: median(floor),
    floorNoise: noiseOf(floor),
  };
}
