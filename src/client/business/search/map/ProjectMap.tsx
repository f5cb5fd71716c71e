// The app's one map: page markers and one child set, zones, a route line, the satellite switch and a top
// button. Registered by name so that the map middleware can move it.
import {
  createContext,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  MapView,
  type MapCircle,
  type MapInsets,
  type MapPolygon,
  type MapPolyline,
  type MapRegion,
  type MapViewHandle,
} from '#platform/map-view';
import { GlobalMapRegistry, type MapCenter, type MapView as RegisteredMapView } from '#native/map';
import { ui } from '#ui/components';
import { COLORS, FONTS } from '#ui/components/theme';
import { currentOS } from '#config/theme/platformOS';
import { buildMarkers, createMarkersBuilder, type BuiltMarkers, type ProjectMapMarker } from './buildMarkers';

export const MAP_ZONE_TYPE = { CIRCLE: 'circle', POLYGON: 'polygon' } as const;

/**
 * The open-ended last variant admits zone types the map does not draw. It also keeps a check on
 * type from narrowing the union to one shape, which is why zonesOf casts with Extract.
 */
export type ProjectMapZone =
  | { id: number; type: 'circle'; center: { latitude: number; longitude: number }; radius: number }
  | { id: number; type: 'polygon'; coordinates: { latitude: number; longitude: number }[] }
  | { id: number; type: string; [field: string]: unknown };

export interface TopButton {
  label: string;
  onPress: () => unknown;
  loading: boolean;
  disabled: boolean;
}

/**
 * Leaving out mapTypeControlText or topButton removes that control altogether; the switch text
 * also serves as its accessibility label.
 */
export interface ProjectMapProps {
  name: string;
  initialRegion?: MapRegion;
  markers?: readonly ProjectMapMarker[] | null;
  zones?: readonly ProjectMapZone[];
  routes?: readonly { latitude: number; longitude: number }[];
  mapTypeControlText?: string;
  mapPadding?: MapInsets;
  showsUserLocation?: boolean;
  topButton?: TopButton;
  onMapReady?: () => void;
  onRegionChange?: (region: MapRegion) => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** What a child of the map may do: show one named marker set. */
export interface ProjectMapChildInterface {
  /**
   * Replaces whatever set a child showed before, since there is a single child slot. The page's
   * own markers are held apart and stay.
   */
  setMarkers(setName: string, markers: readonly ProjectMapMarker[]): void;
  hasMarkers(setName: string): boolean;
}

/**
 * The value is null outside a ProjectMap, so a consumer has to allow for having no map.
 */
export const ProjectMapContext = createContext<ProjectMapChildInterface | null>(null);

const PAGE_SET = 'page-markers';

/**
 * Splits the mixed zone list into the two lists MapView takes, turning numeric ids into strings.
 * Zones of any other type are skipped, and a missing list gives two empty ones.
 */
function zonesOf(zones: readonly ProjectMapZone[] | undefined) {
  const circles: MapCircle[] = [];
  const polygons: MapPolygon[] = [];
  for (const zone of zones ?? []) {
    const paint = { strokeColor: 'transparent', fillColor: COLORS.APP_DARKBLUE_WITH_OPACITY };
    if (zone.type === MAP_ZONE_TYPE.CIRCLE) {
      const { center, radius } = zone as Extract<ProjectMapZone, { type: 'circle' }>;
      circles.push({ id: String(zone.id), center, radius, ...paint });
    } else if (zone.type === MAP_ZONE_TYPE.POLYGON) {
      const { coordinates } = zone as Extract<ProjectMapZone, { type: 'polygon' }>;
      polygons.push({ id: String(zone.id), coordinates, ...paint });
    }
  }
  return { circles, polygons };
}

/** Whether a settled region may be recorded and reported: the engine answers 0 before it knows. */
export const isReportableRegion = (region: MapRegion): boolean =>
  region.latitude !== 0 && region.longitude !== 0;

function ProjectMapView(props: ProjectMapProps & { ref?: Ref<RegisteredMapView> }) {
  const {
    initialRegion,
    markers,
    zones,
    routes,
    mapTypeControlText,
    mapPadding,
    showsUserLocation = true,
    topButton,
    onMapReady,
    onRegionChange,
    onRegionChangeComplete,
    onPress,
    children,
    testID,
    ref,
  } = props;
  const view = useRef<MapViewHandle | null>(null);
  // The last region reported to the page, whose deltas animateToCoordinate reuses. It is a ref, so
  // storing it as the map moves causes no render.
  const previousRegion = useRef<MapRegion | null>(null);
  // Set when the initial callout is shown and never reset, so later moves do not reopen a callout
  // the user has closed.
  const calloutOpened = useRef(false);
  // The one set shown on behalf of the children; its name stays null until the first setMarkers
  // call.
  const [childSet, setChildSet] = useState<{ name: string | null; built: BuiltMarkers }>({
    name: null,
    built: buildMarkers(null),
  });
  const [isSatelliteView, setSatelliteView] = useState(false);
  // Each set keeps its built markers: a list of the same markers reaches the map view as the same list.
  const [buildPageMarkers] = useState(createMarkersBuilder);
  // The factory is passed uncalled, so React runs it once and the builder lasts as long as the
  // mounted map.
  const [buildChildMarkers] = useState(createMarkersBuilder);
  const propMarkers = useMemo(() => buildPageMarkers(markers), [buildPageMarkers, markers]);

  // The handle is created once and reads both refs at the time of each call, so a holder of it
  // reaches the current map view and region without the handle being rebuilt. Before the view is
  // mounted its calls do nothing.
  useImperativeHandle(
    ref,
    (): RegisteredMapView => ({
      animateToRegion: (region: MapRegion, duration: number) =>
        view.current?.animateToRegion(region, duration),
      animateToCoordinate: (center: MapCenter, duration: number) => {
        const last = previousRegion.current;
        // Without a settled region there are no deltas to keep: the engine keeps its zoom.
        if (last) {
          // Only the centre changes: if the last region spanned 0.02 by 0.01 degrees, the new one
          // spans 0.02 by 0.01 around the given centre, which keeps the zoom.
          view.current?.animateToRegion(
            { ...center, latitudeDelta: last.latitudeDelta, longitudeDelta: last.longitudeDelta },
            duration,
          );
        } else {
          view.current?.animateCamera({ center }, { duration });
        }
      },
    }),
    [],
  );

  const childInterface = useMemo(
    (): ProjectMapChildInterface => ({
      // The updater form compares with the latest state rather than the one captured at render.
      // When the name and the built list are both unchanged it returns the same object, so React
      // has no new state to apply and markerSets keeps its identity.
      setMarkers: (name, list) =>
        setChildSet((current) => {
          const built = buildChildMarkers(list);
          return current.name === name && current.built === built ? current : { name, built };
        }),
      // Reads a ref instead of childSet, so this object need not be rebuilt when the shown set
      // changes and consumers of the context are not re-rendered for it.
      hasMarkers: (name) => childSetName.current === name,
    }),
    [buildChildMarkers],
  );
  const childSetName = useRef<string | null>(null);
  // Assigned during render, so hasMarkers answers for a new name only once the map has rendered
  // after setMarkers, not straight after the call.
  childSetName.current = childSet.name;

  // A callout asked for by the page's markers takes precedence over one from the child set.
  const initialCallout = propMarkers.initialCallout ?? childSet.built.initialCallout;
  const handleRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      // This runs before the region check below, so the callout opens on a settled region even
      // when that region is not reported. If the marker with the callout arrives later, the flag
      // is still false and the next settled region opens it.
      if (!calloutOpened.current && initialCallout !== null) {
        calloutOpened.current = true;
        view.current?.showCallout(initialCallout);
      }
      // Storing the region comes after this check, so animateToCoordinate does not pick up deltas
      // from a region the engine did not yet know. Without a listener nothing is stored either,
      // and such a move goes through animateCamera.
      if (!onRegionChangeComplete || !isReportableRegion(region)) return;
      previousRegion.current = region;
      onRegionChangeComplete(region);
    },
    [initialCallout, onRegionChangeComplete],
  );

  // The array keeps its identity while neither set changes, so an unrelated render, such as one
  // for a new topButton, hands MapView the same markers. The child slot is present even when
  // empty, under a fallback id.
  const markerSets = useMemo(
    () => [
      { id: childSet.name ?? 'child-markers', markers: childSet.built.markers },
      { id: PAGE_SET, markers: propMarkers.markers },
    ],
    [childSet, propMarkers],
  );
  const { circles, polygons } = useMemo(() => zonesOf(zones), [zones]);
  // The satellite flag is a dependency because the line's colour follows it: white over satellite
  // imagery, dark blue on the standard map. Without routes the list is empty and no line is drawn.
  const polylines = useMemo(
    (): MapPolyline[] =>
      routes
        ? [
            {
              id: 'route',
              coordinates: routes,
              strokeWidth: 4,
              strokeColor: isSatelliteView ? COLORS.APP_WHITE : COLORS.APP_DARKBLUE,
            },
          ]
        : [],
    [routes, isSatelliteView],
  );

  // The onMapReady and onPress wrappers keep the map's own arguments from reaching the page's
  // callbacks, and stay undefined when the page gives none. The children sit inside the provider,
  // which is how they reach childInterface.
  return (
    <View style={styles.fill} testID={testID}>
      <MapView
        ref={view}
        style={styles.fill}
        initialRegion={initialRegion}
        mapType={isSatelliteView ? 'satellite' : 'standard'}
        mapPadding={mapPadding}
        showsUserLocation={showsUserLocation}
        markerSets={markerSets}
        circles={circles}
        polygons={polygons}
        polylines={polylines}
        onMapReady={onMapReady ? () => onMapReady() : undefined}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={handleRegionChangeComplete}
        onPress={onPress ? () => onPress() : undefined}
      >
        <ProjectMapContext.Provider value={childInterface}>{children}</ProjectMapContext.Provider>
      </MapView>
      {mapTypeControlText ? (
        <View style={[styles.satellite, { bottom: currentOS() === 'ios' ? 24 : 4 }]}>
          <Text style={isSatelliteView ? styles.satelliteTextOn : styles.satelliteTextOff}>
            {mapTypeControlText}
          </Text>
          <ui.Form.Switch
            value={isSatelliteView}
            onChange={(next: boolean) => setSatelliteView(next)}
            accessibilityLabel={mapTypeControlText}
          />
        </View>
      ) : null}
      {topButton ? (
        <View style={styles.topButton}>
          <ui.Button.Submit
            negative
            label={topButton.label}
            onPress={topButton.onPress}
            loading={topButton.loading}
            disabled={topButton.disabled}
            customStyle={styles.topButtonBody}
            customLabelStyle={{ color: topButton.disabled ? COLORS.APP_PRIMARY_LIGHT : COLORS.APP_PRIMARY }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The map component of every page, known to the map middleware by its `name`. */
export const ProjectMap = GlobalMapRegistry.componentWrapper<ProjectMapProps>(ProjectMapView);

/**
 * The satellite switch and the top button are positioned absolutely, so they lie over the map and
 * take no space from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  satellite: { position: 'absolute', right: 8, flexDirection: 'row', alignItems: 'center' },
  satelliteTextOn: {
    fontFamily: FONTS.REGULAR,
    color: COLORS.APP_WHITE,
    marginRight: 8,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowRadius: 3,
  },
  satelliteTextOff: { fontFamily: FONTS.REGULAR, color: COLORS.APP_BLACK, marginRight: 8 },
  topButton: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  topButtonBody: {
    width: 308,
    backgroundColor: COLORS.APP_WHITE,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
