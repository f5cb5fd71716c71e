// What the search page's markers, rows and preparation call: the booking steps and the page's saga.
export { handleCarsharingStationSelected, selectCarsharingResult } from '../creation/operations';
export { prepareSearchPage } from '../preparation/flows';
