// The bookings list view in the kit frame, its bookings set at once as a store update would set them;
// each call answers with the time until the rows are laid out and how many rows are mounted.
// With "#tap", the floor of the menu tap: a plain entry that fetches the bookings answer the app received
// and draws its car-sharing rows as plain views in a scroll view.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { translate } from '#i18n';
import { TranslatableReservationsListPage } from '#business/carsharing/screens/bookingList/TranslatableReservationsListPage';
import type { BookingListItem } from '#business/carsharing/state/bookingsList/records';
import moment from '#lib/dates';
import { createKitStore, KitPreview } from '#ui/components/layout/KitPreview';
import { setPlatformMode } from '#platform/service';
import type { ListTiming } from './timing';

const Page = translate(TranslatableReservationsListPage);
const NONE: BookingListItem[] = [];

function booking(i: number): BookingListItem {
  const start = moment.utc('2026-11-30T08:00:00Z').subtract(i, 'days');
  return {
    id: 90000 + i,
    transportMode: 'carsharing',
    status: 'finished',
    statusGroup: 'finished',
    startTime: start,
    endTime: start.clone().add(3, 'hours'),
    timezone: 'Europe/Paris',
    accountLabel: i % 4 === 0 ? 'business' : 'pass',
    startLocationName: `Station ${i % 37}`,
    price: 20 + (i % 9) + (i % 2) * 0.5,
    currency: 'EUR',
  };
}

const rowsMounted = () => document.querySelectorAll('[role="button"]').length;

/** Runs the update, lays the page out, and tells how long that took. */
function timed(update: () => void): ListTiming {
  const start = performance.now();
  flushSync(update);
  void document.body.offsetHeight;
  return { ms: performance.now() - start, rows: rowsMounted() };
}

let setBookings: (list: BookingListItem[]) => void = () => undefined;

function Bench() {
  const [past, setPast] = useState<BookingListItem[]>(NONE);
  setBookings = setPast;
  return (
    <Page
      nextBookings={NONE}
      pastBookings={past}
      language="fr_FR"
      hasMore={false}
      status="idle"
      isFirstPage={false}
      onEndReached={() => undefined}
      onRetry={() => undefined}
      onBookingItemPressed={() => undefined}
      startBooking={() => undefined}
    />
  );
}

type Entry = Record<string, unknown>;
const field = (entry: Entry, camel: string, snake: string) => entry[camel] ?? entry[snake];

/** The answer's car-sharing entries, read the plainest way. */
function answerRows(answer: unknown): Entry[] {
  const embedded = (answer as { _embedded?: { booking?: Entry[] } } | null)?._embedded;
  return (embedded?.booking ?? []).filter(
    (entry) => field(entry, 'transportMode', 'transport_mode') === 'carsharing',
  );
}

function TapFloorRow({ entry }: { entry: Entry }) {
  const start = new Date(String(field(entry, 'startTime', 'start_time')));
  return (
    <View role="button" style={{ padding: 12 }}>
      <Text>{start.toLocaleString('fr-FR', { timeZone: String(entry.timezone ?? 'Europe/Paris') })}</Text>
      <Text>{String(field(entry, 'startLocationName', 'start_location_name') ?? '')}</Text>
      <Text>{String(field(entry, 'accountLabel', 'account_label') ?? '')}</Text>
      <Text>{`${String(entry.price ?? '')} ${String(entry.currency ?? '')}`}</Text>
    </View>
  );
}

function TapFloor() {
  const [rows, setRows] = useState<Entry[] | null>(null);
  if (rows !== null)
    return (
      <ScrollView testID="booking-list:list" style={{ flex: 1 }}>
        {rows.map((entry) => (
          <TapFloorRow key={String(entry.id)} entry={entry} />
        ))}
      </ScrollView>
    );
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Pressable
        role="button"
        onPress={() =>
          void fetch('./bookings.json')
            .then((answer) => answer.json())
            .then((answer: unknown) => setRows(answerRows(answer)))
        }
      >
        <Text>Mes réservations</Text>
      </Pressable>
    </View>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
setPlatformMode('browser');
createRoot(root).render(
  location.hash === '#tap' ? (
    <TapFloor />
  ) : (
    <KitPreview store={createKitStore()}>
      <Bench />
    </KitPreview>
  ),
);

window.listBench = {
  ready: true,
  show(count) {
    const list = Array.from({ length: count }, (_, i) => booking(i));
    return timed(() => setBookings(list));
  },
  clear() {
    flushSync(() => setBookings(NONE));
  },
  async scrollThrough() {
    const scroller = document.querySelector('[data-testid="booking-list:list"]');
    let most = rowsMounted();
    if (!scroller) return most;
    for (let step = 1; step <= 10; step += 1) {
      scroller.scrollTop = (scroller.scrollHeight * step) / 10;
      await new Promise((resolve) => setTimeout(resolve, 120));
      most = Math.max(most, rowsMounted());
    }
    return most;
  },
  rowsOnScreen() {
    return [...document.querySelectorAll('[role="button"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    }).length;
  },
};
