// The search page's map: holds back re-rendering while the camera moves, and reports only settled regions
// that differ from the one it opened on. The station and city markers push their own set into it.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapInsets, MapRegion } from '#platform/map-view';
import { areRegionEquals } from '#business/carsharing/state';
import { CarsharingStations } from '../markers/CarsharingStations';
import type { ProjectMapMarker } from './buildMarkers';
import { ProjectMap } from './ProjectMap';

export interface SearchMapProps {
  name: string;
  initialRegion: MapRegion;
  onMapReady?: () => void;
  onRegionChanged?: (region: MapRegion) => void;
  onPress?: () => void;
  propMarkers?: readonly ProjectMapMarker[] | null;
  mapPadding?: MapInsets;
}

/** Whether a settled region is news to the page: the opening region itself is not. */
export const isRegionReported = (region: MapRegion, initialRegion: MapRegion): boolean =>
  !areRegionEquals(region, initialRegion);

export class SearchMap extends Component<SearchMapProps> {
  // Not state: a move must not render the map again.
  private isMoving = false;

  override shouldComponentUpdate(): boolean {
    return !this.isMoving;
  }

  private readonly handleRegionChange = () => {
    this.isMoving = true;
  };

  private readonly handleRegionChangeComplete = (region: MapRegion) => {
    this.isMoving = false;
    if (isRegionReported(region, this.props.initialRegion)) this.props.onRegionChanged?.(region);
  };

  override render() {
    const { name, initialRegion, onMapReady, onPress, propMarkers, mapPadding } = this.props;
    return (
      <View style={StyleSheet.absoluteFill}>
        <ProjectMap
          name={name}
          testID="search-map"
          initialRegion={initialRegion}
          onMapReady={onMapReady}
          onRegionChange={this.handleRegionChange}
          onRegionChangeComplete={this.handleRegionChangeComplete}
          onPress={onPress}
          markers={propMarkers}
          mapPadding={mapPadding}
        >
          <CarsharingStations mapName={name} />
        </ProjectMap>
      </View>
    );
  }
}
