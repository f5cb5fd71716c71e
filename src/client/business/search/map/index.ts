export * from './buildMarkers';
export * from './ProjectMap';
export * from './SearchMap';
