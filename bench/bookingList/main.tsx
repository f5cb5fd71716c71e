// The bookings list view in the kit frame, its bookings set at once as a store update would set them;
// each call answers with the time until the rows are laid out and how many rows are mounted. With
// "#floor", the first screen's rows are drawn as plain views, one after the other, no list around them.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { translate } from '../../src/client/i18n';
import { TranslatableReservationsListPage } from '../../src/client/business/carsharing/screens/bookingList/TranslatableReservationsListPage';
import type { BookingListItem } from '../../src/client/business/carsharing/bookingsList/records';
import moment from '../../src/client/store/moment';
import { createKitStore, KitPreview } from '../../src/client/ui/components/layout/KitPreview';
import { setPlatformMode } from '../../src/platform/service';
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

function FloorRow({ item }: { item: BookingListItem }) {
  return (
    <View style={{ flexDirection: 'row', padding: 12 }}>
      <View style={{ flex: 1 }}>
        <Text>{item.startTime?.format('DD/MM HH:mm')}</Text>
        <Text>{item.startLocationName}</Text>
        <Text>{item.accountLabel}</Text>
        <Text>{item.price}</Text>
      </View>
    </View>
  );
}

function Floor() {
  const [items, setItems] = useState<BookingListItem[]>(NONE);
  setBookings = setItems;
  return (
    <View style={{ flex: 1 }}>
      {items.map((item) => (
        <View key={String(item.id)} role="button">
          <FloorRow item={item} />
        </View>
      ))}
    </View>
  );
}

const isFloor = location.hash === '#floor';
const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
setPlatformMode('browser');
createRoot(root).render(
  isFloor ? (
    <Floor />
  ) : (
    <KitPreview store={createKitStore()}>
      <Bench />
    </KitPreview>
  ),
);

window.listBench = {
  ready: true,
  show(count, firstScreen) {
    const list = Array.from({ length: count }, (_, i) => booking(i));
    return timed(() => setBookings(isFloor ? list.slice(0, firstScreen) : list));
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
