export * from './markers';
export { CarsharingStations } from './CarsharingStations';
