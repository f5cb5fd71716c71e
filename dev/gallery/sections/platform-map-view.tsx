/*
 * Shows the platform's map with markers, a circle, a polygon and a line, and buttons that drive
 * it. Two kinds of control meet here: availabilities and map type are React state passed down as
 * props, while camera moves and the callout go through the map's ref. Map events come back as a
 * status text under the map, where a new event replaces the previous one. The marker sets are
 * memoised, because those status changes render the section again.
 */
import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { MapMarker as MarkerImages } from '#icons/map-marker';
import { Button } from '#ui/components/button';
import {
  MapView,
  type MapImage,
  type MapMarker,
  type MapMarkerSet,
  type MapType,
  type MapViewHandle,
} from '#platform/map-view';

export const title = 'Layout: map view of the platform';

const PIN: MapImage = MarkerImages.AvailableSelected.noNumber;
/**
 * Builds the marker image as an inline SVG. The encoding matters: an unescaped "#" from the colour
 * would start a URL fragment and cut the image short. With radius 10 and half of the stroke width
 * 3, the circle reaches 11.5 from its centre and fits the 24 by 24 box.
 */
const dot = (colour: string): MapImage => ({
  uri: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="${colour}" stroke="#ffffff" stroke-width="3"/></svg>`,
  )}`,
  width: 24,
  height: 24,
});
/**
 * Created once, so that the markers share two image objects instead of holding one each.
 */
const FREE = dot('#00c4d1');
const TAKEN = dot('#888888');

/**
 * Serves as the first region, the centre of the station grid and the base of the Eiffel tower
 * move, which keeps these deltas and so the zoom.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.08, longitudeDelta: 0.06 };

/** A grid of stations around the centre, their availability turning with `turn`. */
function stations(turn: number, onPress: (id: string) => void): MapMarker[] {
  // Gives 100 markers. Latitudes run from 0.03 below the centre to 0.0294 above it (9 × 0.0066 −
  // 0.03), longitudes 0.027 to either side, so the grid lies inside the first region, which
  // reaches 0.04 and 0.03 from the centre. A marker is taken when row + column + turn divides by
  // 3: station 1-2 is taken at turn 0, free at turns 1 and 2, and taken again at turn 3.
  const markers: MapMarker[] = [];
  for (let row = 0; row < 10; row += 1) {
    for (let column = 0; column < 10; column += 1) {
      // Depends on the grid position and not on the turn, so a station keeps its id while its
      // image changes.
      const id = `station:${row}-${column}`;
      markers.push({
        id,
        coordinate: {
          latitude: PARIS.latitude - 0.03 + row * 0.0066,
          longitude: PARIS.longitude - 0.027 + column * 0.006,
        },
        image: (row + column + turn) % 3 === 0 ? TAKEN : FREE,
        onPress: (event) => {
          // Ends the press at the marker, so that handlers further up do not get it as well.
          event.stopPropagation();
          onPress(id);
        },
      });
    }
  }
  return markers;
}

export default function PlatformMapViewSection() {
  // Null until the map is mounted, hence the optional calls on it below.
  const map = useRef<MapViewHandle>(null);
  const [turn, setTurn] = useState(0);
  const [mapType, setMapType] = useState<MapType>('standard');
  const [status, setStatus] = useState('loading');
  // Rebuilt only when the turn changes. Status and map type also render this component, and
  // without the memo each settled region would create all the markers again. The handlers may stay
  // in the memo because React keeps setStatus the same between renders.
  const markerSets = useMemo<MapMarkerSet[]>(
    () => [
      { id: 'stations', markers: stations(turn, (id) => setStatus(`tapped ${id}`)) },
      {
        id: 'page',
        markers: [
          {
            id: 'pinned',
            coordinate: { latitude: PARIS.latitude, longitude: PARIS.longitude },
            image: PIN,
            anchor: { x: 0.5, y: 1 },
            callout: (
              <View style={{ backgroundColor: '#ffffff', padding: 8, borderRadius: 6 }}>
                <Text>Pinned address</Text>
              </View>
            ),
            onCalloutPress: () => setStatus('callout pressed'),
          },
        ],
      },
    ],
    [turn],
  );
  return (
    <View style={{ gap: 8 }}>
      <View testID="map-view-sample" style={{ width: 360, height: 480, maxWidth: '100%' }}>
        <MapView
          ref={map}
          testID="map-view"
          initialRegion={PARIS}
          mapType={mapType}
          mapPadding={{ top: 0, right: 0, bottom: 40, left: 0 }}
          markerSets={markerSets}
          circles={[
            {
              id: 'zone',
              center: { latitude: 48.87, longitude: 2.33 },
              radius: 600,
              strokeColor: 'transparent',
              fillColor: 'rgba(13, 43, 94, 0.35)',
            },
          ]}
          polygons={[
            {
              id: 'area',
              coordinates: [
                { latitude: 48.84, longitude: 2.36 },
                { latitude: 48.845, longitude: 2.38 },
                { latitude: 48.835, longitude: 2.385 },
              ],
              strokeColor: '#0d2b5e',
              strokeWidth: 2,
              fillColor: 'rgba(13, 43, 94, 0.2)',
            },
          ]}
          polylines={[
            {
              id: 'route',
              coordinates: [
                { latitude: 48.8566, longitude: 2.3522 },
                { latitude: 48.862, longitude: 2.34 },
                { latitude: 48.87, longitude: 2.33 },
              ],
              strokeColor: mapType === 'satellite' ? '#ffffff' : '#0d2b5e',
              strokeWidth: 4,
            },
          ]}
          onMapReady={() => {
            setStatus('ready');
            // The id must match the marker in the "page" set above. The call waits for the ready
            // event, as it acts on the map itself and not through props.
            map.current?.showCallout('pinned');
          }}
          onRegionChangeComplete={(region) =>
            setStatus(`settled ${region.latitude.toFixed(4)}, ${region.longitude.toFixed(4)}`)
          }
        />
      </View>
      <Text testID="map-view-status">{status}</Text>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
        <Button.Secondary label="Change availabilities" onPress={() => setTurn((n) => n + 1)} />
        <Button.Secondary
          label={mapType === 'standard' ? 'Satellite' : 'Standard'}
          onPress={() => setMapType((type) => (type === 'standard' ? 'satellite' : 'standard'))}
        />
        <Button.Secondary
          label="Show Europe"
          onPress={() =>
            map.current?.animateToRegion(
              { latitude: 50, longitude: 10, latitudeDelta: 30, longitudeDelta: 30 },
              0,
            )
          }
        />
        <Button.Secondary
          label="Move to the Eiffel tower"
          onPress={() =>
            map.current?.animateToRegion({ ...PARIS, latitude: 48.8584, longitude: 2.2945 }, 300)
          }
        />
      </View>
    </View>
  );
}
