// The floor of the menu tap: a plain entry that fetches the bookings answer the app received and draws
// its car-sharing rows as plain views in a scroll view.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { setPlatformMode } from '#platform/service';

type Entry = Record<string, unknown>;
/**
 * Takes the camelCase key first and the snake_case one only when that is null or undefined, so an
 * empty string or 0 under the first is kept.
 */
const field = (entry: Entry, camel: string, snake: string) => entry[camel] ?? entry[snake];

/** The answer's car-sharing entries, read the plainest way. */
function answerRows(answer: unknown): Entry[] {
  // A null answer or one without bookings gives no rows instead of throwing. The filter has to
  // agree with the benchmark's own count of car-sharing entries, because the tap probe waits until
  // that many rows are in the page.
  const embedded = (answer as { _embedded?: { booking?: Entry[] } } | null)?._embedded;
  return (embedded?.booking ?? []).filter(
    (entry) => field(entry, 'transportMode', 'transport_mode') === 'carsharing',
  );
}

/**
 * The button role, inside the element with the list's test id, is what the benchmark's row
 * selector matches.
 */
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
  // The rows replace the entry button and are all mounted in one render, with no windowing.
  if (rows !== null)
    return (
      <ScrollView testID="booking-list:list" style={{ flex: 1 }}>
        {rows.map((entry) => (
          <TapFloorRow key={String(entry.id)} entry={entry} />
        ))}
      </ScrollView>
    );
  // The benchmark finds this entry by its exact text.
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
createRoot(root).render(<TapFloor />);
