// The category filters form: its fields, the interlocking of choices, and the filters it applies.
import type { SelectedCategoryFiltersState, CategoryFiltersFormValues } from '#business/carsharing/state';
import type { FormValues } from '#ui/components/form/state';

export const CATEGORY_FILTERS_FORM = 'category-filters';

export type FilterGroup = keyof SelectedCategoryFiltersState;

/** The choices of each group in the order the applied filters list them. */
export const FILTER_GROUPS = {
  energyType: ['combustion', 'electric', 'hybrid'],
  gearType: ['auto', 'manual'],
  seatsNumber: ['4', '5', '7'],
  vehicleType: ['vp', 'vu'],
} as const satisfies Record<FilterGroup, readonly string[]>;

export type FilterChoice = (typeof FILTER_GROUPS)[FilterGroup][number];

const GROUP_OF = Object.fromEntries(
  (Object.keys(FILTER_GROUPS) as FilterGroup[]).flatMap((group) =>
    FILTER_GROUPS[group].map((choice) => [choice, group]),
  ),
) as Record<FilterChoice, FilterGroup>;

/** The form field of a choice, named with its group: "energyType[].electric". */
export const fieldName = (choice: FilterChoice): string => `${GROUP_OF[choice]}[].${choice}`;

export const FILTER_FIELDS: readonly string[] = (Object.keys(FILTER_GROUPS) as FilterGroup[]).flatMap(
  (group) => FILTER_GROUPS[group].map((choice) => fieldName(choice)),
);

/** Every choice with whether it is selected. */
export type Choices = Record<FilterChoice, boolean>;

export const choicesOf = (values: FormValues): Choices =>
  Object.fromEntries(
    Object.keys(GROUP_OF).map((choice) => [choice, values[fieldName(choice as FilterChoice)] === true]),
  ) as Choices;

/** The store's filters as the form's starting values. */
export function formValuesOf(initial: CategoryFiltersFormValues): FormValues {
  const values: FormValues = {};
  for (const group of Object.keys(FILTER_GROUPS) as FilterGroup[]) {
    const selected = initial[group]?.[0] ?? {};
    for (const choice of FILTER_GROUPS[group]) values[fieldName(choice)] = selected[choice] === true;
  }
  return values;
}

const SEATS = FILTER_GROUPS.seatsNumber;

/** Whether a choice can be pressed, given the values at the time. */
export function isChoiceEnabled(choice: FilterChoice, c: Choices): boolean {
  if (GROUP_OF[choice] === 'seatsNumber') return c.vp || !c.vu;
  if (GROUP_OF[choice] === 'gearType') return c.combustion || (!c.hybrid && !c.electric);
  return true;
}

/** The choices after a press: the changes the press brings, then the pressed choice toggled. */
export function pressChoice(choice: FilterChoice, before: Choices): Choices {
  const next = { ...before };
  const unselectSeats = () => SEATS.forEach((seat) => (next[seat] = false));
  switch (choice) {
    case 'vp':
      if (before.vp && before.vu) unselectSeats();
      break;
    case 'vu':
      if (!before.vp && !before.vu) unselectSeats();
      break;
    case 'combustion':
      if (before.hybrid || before.electric) {
        next.manual = false;
        next.auto = before.combustion;
      }
      break;
    case 'hybrid':
      if (!before.combustion) {
        next.manual = false;
        next.auto = !(before.hybrid && !before.electric);
      }
      break;
    case 'electric':
      if (!before.combustion) {
        next.manual = false;
        next.auto = !(before.electric && !before.hybrid);
      }
      break;
    default:
      break;
  }
  next[choice] = !before[choice];
  return next;
}

/** The applied filters: the selected keys of every group in the table's order, seats as numbers. */
export function transformFilterData(values: FormValues): SelectedCategoryFiltersState {
  const c = choicesOf(values);
  const chosen = (group: FilterGroup) => FILTER_GROUPS[group].filter((choice) => c[choice]);
  return {
    energyType: chosen('energyType'),
    gearType: chosen('gearType'),
    seatsNumber: chosen('seatsNumber').map(Number),
    vehicleType: chosen('vehicleType'),
  };
}
