// What the route tables read before a page's chunk arrives: the pages' header options. The pages
// themselves load with their branch (screens/bookingPages.ts, tripSupport/tripSupportPages.ts and
// refuelPages.ts), through import() in the route tables; nothing here may import a page.
export * as screenOptions from './screens/routeOptions';
export * as refuelOptions from './tripSupport/refuelWorkflow/options';
export * as tripOptions from './tripSupport/routeOptions';
