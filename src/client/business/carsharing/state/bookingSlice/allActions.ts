// Every creator of the slice, for the area's namespaced view of them.
export * from './actions';
export * from './flowActions';
