// The search map's markers for 10,000 stations on a region change and the result rows of a station with
// 2,000 availabilities, each beside a plain loop over the same data; and how often the markers recompute.
import { setMapRegion, setCarsharingPrices } from '#business/carsharing/state/bookingSlice/actions';
import {
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import { pushCategories } from '#business/carsharing/state/carsharingSlice/actions';
import {
  getAvailabilityRows,
  getStationsWithStatusAndVehicles,
} from '#business/carsharing/state/model/selectors';
import {
  answerOperator,
  availability,
  bookingRoadStore,
  price,
  station,
} from '#business/carsharing/state/model/selectors/test/bookingRoad';
import type { CarsharingAvailability, CarsharingPrice } from '#business/carsharing/state/model/types';
import { getVisiblePointsInRegion } from '#business/carsharing/state/map/geometry';
import type { CarsharingStation } from '#business/carsharing/state/stations/types';
import { median, type BenchRow } from './rows';

/**
 * The stations are dealt out evenly: 10,000 over five operators is 2,000 each, and three
 * categories per station make 6,000 availabilities per operator, 30,000 in all.
 */
const STATIONS = 10_000;
const OPERATORS = ['FR', 'BE', 'DE', 'IT', 'GB'];
const CATEGORIES_PER_STATION = 3;
const ROWS_AVAILABILITIES = 2_000;
const ROUNDS = 41;
const FRAME_MS = 16;

/**
 * Consecutive rounds never share a region, and the cycles of 7 and 5 give 35 different ones before
 * the first returns. Round 8, for instance, is centred on 46 + 1 * 0.3 = 46.3 and 2 + 3 * 0.3 =
 * 2.9. Every region lies inside the fixture's grid of stations, so none is empty.
 */
const regionAt = (round: number) => ({
  latitude: 46 + (round % 7) * 0.3,
  longitude: 2 + (round % 5) * 0.3,
  latitudeDelta: 0.8,
  longitudeDelta: 0.8,
});

/**
 * Lays the stations on a grid of 100 by 100: index 250 sits at latitude 44 + 50 * 0.06 = 47 and
 * longitude -1 + 2 * 0.08 = -0.84. The store and the plain loops are given the same stations and
 * availabilities, so both sides work on equal data.
 */
function searchMapFixture() {
  const stations: CarsharingStation[] = Array.from({ length: STATIONS }, (_, i) =>
    station(i + 1, {
      operatorCode: OPERATORS[i % OPERATORS.length],
      position: { latitude: 44 + (i % 100) * 0.06, longitude: -1 + Math.floor(i / 100) * 0.08 },
    }),
  );
  // Each station gets categories 10, 11 and 12 with the groups null, 7 and 7, so the duplicate
  // group has to be merged when its marker is counted.
  const itemsOf = (operatorCode: string): CarsharingAvailability[] =>
    stations
      .filter((item) => item.operatorCode === operatorCode)
      .flatMap((item) =>
        Array.from({ length: CATEGORIES_PER_STATION }, (_, c) =>
          availability(item.id, 10 + c, { categoryGroupId: c === 0 ? null : 7, offerId: 1 + c }),
        ),
      );
  // The round shifts each price by a cent, so every answer differs from the one before: round 1
  // gives 10.01, 11.01 and 12.01.
  const pricesAt = (round: number): CarsharingPrice[] =>
    Array.from({ length: CATEGORIES_PER_STATION }, (_, c) => price(10 + c, 10 + c + round / 100));
  const store = bookingRoadStore({ stations });
  const items = Object.fromEntries(OPERATORS.map((code) => [code, itemsOf(code)]));
  for (const code of OPERATORS) answerOperator(store, code, items[code], pricesAt(0));
  return { store, stations, items, pricesAt };
}

/** The same markers by hand: group ids per station in one pass, then one pass over the stations. */
function plainMarkers(
  stations: readonly CarsharingStation[],
  items: Record<string, CarsharingAvailability[]>,
  region: ReturnType<typeof regionAt>,
) {
  const groups = new Map<number, Array<number | null>>();
  for (const list of Object.values(items))
    for (const item of list) {
      const groupIds = groups.get(item.carsharingStationId);
      if (groupIds) groupIds.push(item.categoryGroupId ?? null);
      else groups.set(item.carsharingStationId, [item.categoryGroupId ?? null]);
    }
  const shown = [];
  for (const item of stations) {
    const groupIds = groups.get(item.id);
    if (!groupIds) continue;
    // Each null counts on its own, while a real group counts only at its first occurrence: [null,
    // 7, 7] gives 2, and [null, null, 7] would give 3.
    const availableCategoryGroups = groupIds.filter(
      (groupId, index) => groupId === null || groupIds.indexOf(groupId) === index,
    ).length;
    // A copy, because these station objects are also the ones the store was built from.
    shown.push(Object.assign({}, item, { availableCategoryGroups, isLoading: false }));
  }
  // The same visibility function as on the timed selector's side, so the two differ only in how
  // the markers are built.
  return getVisiblePointsInRegion(shown, region);
}

/** The stations in view by hand, for the region change where nothing else moved. */
function plainVisible(stations: readonly CarsharingStation[], region: ReturnType<typeof regionAt>) {
  // Half the span lies on each side of the centre, edges included: latitude 46 with a span of 0.8
  // takes 45.6 to 46.4.
  const inView = [];
  for (const item of stations) {
    const { latitude, longitude } = item.position;
    if (
      Math.abs(latitude - region.latitude) <= region.latitudeDelta / 2 &&
      Math.abs(longitude - region.longitude) <= region.longitudeDelta / 2
    )
      inView.push(item);
  }
  return inView;
}

function searchMapRows(): BenchRow[] {
  const { store, stations, items, pricesAt } = searchMapFixture();
  const selector = getStationsWithStatusAndVehicles;
  const answered: number[] = [];
  const moved: number[] = [];
  const plain: number[] = [];
  const plainMoves: number[] = [];
  // The first five rounds warm up the code and are not recorded, which leaves 41 samples for each
  // median.
  for (let round = 1; round <= ROUNDS + 5; round += 1) {
    const region = regionAt(round);
    // A new price answer for one operator: every marker is worked out again.
    store.dispatch(setCarsharingPrices(pricesAt(round), OPERATORS[round % OPERATORS.length]));
    // The state is read before the clock starts, so the cost of the dispatch stays out of the
    // measurement.
    let state = store.getState();
    let start = performance.now();
    getVisiblePointsInRegion(selector(state), region);
    const answerTime = performance.now() - start;
    // Only the map moved: the markers come from the cache.
    store.dispatch(setMapRegion(regionAt(round + 1)));
    // The region change made a new state, so it is read again; the selector must see the moved map
    // to show that its cache holds.
    state = store.getState();
    start = performance.now();
    getVisiblePointsInRegion(selector(state), regionAt(round + 1));
    const moveTime = performance.now() - start;
    start = performance.now();
    plainMarkers(stations, items, region);
    const plainTime = performance.now() - start;
    start = performance.now();
    plainVisible(stations, regionAt(round + 1));
    const plainMoveTime = performance.now() - start;
    if (round > 5) {
      answered.push(answerTime);
      moved.push(moveTime);
      plain.push(plainTime);
      plainMoves.push(plainMoveTime);
    }
  }

  // How often the markers recompute over 100 region changes and one answer between them.
  const before = selector.recomputations();
  const first = selector(store.getState());
  for (let round = 0; round < 100; round += 1) {
    store.dispatch(setMapRegion(regionAt(round)));
    // Compared by reference, so a rebuilt list with equal contents fails as well.
    if (selector(store.getState()) !== first) throw new Error('a region change rebuilt the markers');
    if (round === 50) store.dispatch(setCarsharingPrices(pricesAt(1000), 'FR'));
  }
  const recomputations = selector.recomputations() - before;

  return [
    {
      name: 'search map markers after an availability answer, then stations in view (10,000 stations; Node, 1x CPU)',
      value: median(answered),
      floor: median(plain),
      unit: 'ms',
      target: { limit: FRAME_MS },
    },
    {
      name: 'search map markers on a region change, then stations in view (10,000 stations; Node, 1x CPU)',
      value: median(moved),
      floor: median(plainMoves),
      unit: 'ms',
      target: { limit: FRAME_MS },
    },
    {
      name: 'marker recomputations over 100 region changes and 1 availability answer',
      value: recomputations,
      // The one answer is the only change of the markers' inputs.
      floor: 1,
      unit: 'runs',
      target: { limit: 1, timesFloor: true },
    },
  ];
}

/**
 * All 2,000 availabilities belong to one station and have categories 100 to 2099. Every third one
 * has no group, 667 in all, and the other 1,333 share groups 1 to 40, so the plain loop ends with
 * 667 + 40 = 707 rows.
 */
function resultRows(): BenchRow[] {
  const items = Array.from({ length: ROWS_AVAILABILITIES }, (_, i) =>
    availability(1, 100 + i, { categoryGroupId: i % 3 === 0 ? null : 1 + (i % 40), offerId: 1 + (i % 4) }),
  );
  // Index 20 in round 1 has a base of 10 + 3 + 0.01 = 13.01, and the creation price of 1 brings
  // its total to 14.01. The cycle of 17 makes many totals equal.
  const pricesAt = (round: number) =>
    items.map((item, i) =>
      price(item.categoryId, 10 + (i % 17) + round / 100, { creationPrice: { price: 1 } }),
    );
  const store = bookingRoadStore({ stations: [station(1)] });
  store.dispatch(
    pushCategories(items.map((item) => ({ id: item.categoryId, name: `Category ${item.categoryId}` }))),
  );
  answerOperator(store, 'FR', items, pricesAt(0));
  store.dispatch(setSelectedCarsharingStationId(1));
  // Category 100 is that of the first availability, whose group is null, so the two arguments
  // agree.
  store.dispatch(setSelectedCategoryGroupId(null, 100));

  const plainRows = (prices: CarsharingPrice[]) => {
    // Indexing the prices once keeps the loop below to a single pass instead of a search through
    // 2,000 prices for each item.
    const byCategory = new Map(prices.map((entry) => [entry.categoryId, entry]));
    const best = new Map<unknown, { price: number }>();
    const rows = [];
    for (const item of items) {
      const entry = byCategory.get(item.categoryId);
      // An item without a price would count as 0 and sort to the front; here each category has
      // one.
      const total = (entry?.basePrice ?? 0) + (entry?.creationPrice?.price ?? 0);
      // An item without a group is a row of its own, while a group keeps only its cheapest item.
      // The strict comparison leaves the earlier item in place on a tie.
      if (item.categoryGroupId === null) rows.push({ ...item, price: total });
      else if ((best.get(item.categoryGroupId)?.price ?? Infinity) > total)
        best.set(item.categoryGroupId, { ...item, price: total });
    }
    // The sort is stable, so at equal prices the group rows stay ahead of the ungrouped ones.
    return [...best.values(), ...rows].sort((a, b) => a.price - b.price);
  };

  const ours: number[] = [];
  const plain: number[] = [];
  for (let round = 1; round <= ROUNDS + 5; round += 1) {
    const prices = pricesAt(round);
    store.dispatch(setCarsharingPrices(prices, 'FR'));
    const state = store.getState();
    let start = performance.now();
    const rows = getAvailabilityRows(state);
    const time = performance.now() - start;
    // An empty result would be quick to build and make the timing meaningless, so it stops the
    // benchmark.
    if (rows.length === 0) throw new Error('no result rows were built');
    start = performance.now();
    plainRows(prices);
    const plainTime = performance.now() - start;
    if (round > 5) {
      ours.push(time);
      plain.push(plainTime);
    }
  }
  return [
    {
      name: 'result rows after a price answer (2,000 availabilities at the station; Node, 1x CPU)',
      value: median(ours),
      floor: median(plain),
      unit: 'ms',
      target: { limit: FRAME_MS },
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  // Both parts run synchronously, one after the other, so neither is timed while the other is
  // working.
  return [...searchMapRows(), ...resultRows()];
}
