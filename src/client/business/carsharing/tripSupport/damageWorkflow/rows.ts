// What the walk-round lists per area: rows of the known damages and of the customer's new ones, and
// the lines of the summary.
import type { DamagePart, VehicleArea } from '#business/carsharing/state/model/records';
import type { NewDamage } from '../damages';

export interface DamageRow {
  damageTypeUserLabel: string;
  items: { pictureUri: string; description: string }[];
}

/** One row per damaged part, in the catalogue's order, with the photos of its first known damage. */
export function knownDamageRows(parts: Record<string, DamagePart>): DamageRow[] {
  return Object.values(parts)
    .filter((part) => part.declared.length > 0)
    .map((part) => {
      const [first] = part.declared;
      const photos = Array.isArray(first.photos)
        ? first.photos.filter((photo): photo is string => typeof photo === 'string')
        : [];
      const description = typeof first.description === 'string' ? first.description : '';
      return {
        damageTypeUserLabel: part.label,
        items: photos.map((pictureUri) => ({ pictureUri, description })),
      };
    });
}

/** One row per part among the area's new damages, in the order first added, with all their photos. */
export function declaredDamageRows(newDamages: readonly NewDamage[], area: VehicleArea): DamageRow[] {
  const rows = new Map<string, DamageRow>();
  for (const damage of newDamages) {
    if (damage.damageLocation !== area) continue;
    const row = rows.get(damage.damageType) ?? { damageTypeUserLabel: damage.damageTypeUserLabel, items: [] };
    row.items.push(
      ...damage.picturesData.map((picture) => ({
        pictureUri: picture.uri ?? '',
        description: damage.description,
      })),
    );
    rows.set(damage.damageType, row);
  }
  return [...rows.values()];
}

export interface SummaryLine {
  label: string;
  isNew: boolean;
}

/** A line per known damage of each part, then one per new part label, in the order first added. */
export function summaryLines(
  parts: Record<string, DamagePart>,
  newDamages: readonly NewDamage[],
  area: VehicleArea,
): SummaryLine[] {
  const known = Object.values(parts).flatMap((part) =>
    part.declared.map(() => ({ label: part.label, isNew: false })),
  );
  const added = [
    ...new Set(
      newDamages
        .filter((damage) => damage.damageLocation === area)
        .map((damage) => damage.damageTypeUserLabel),
    ),
  ].map((label) => ({ label, isNew: true }));
  return [...known, ...added];
}
