export { ZoltVehicleLocationConsent, ZoltTutorial } from './ConsentAndTutorial';
export { ZoltStationsVehicleLocationAllowed, ZoltStationsVehicleLocationForbidden } from './StationsPages';
export { ZoltPumpsIntro, ZoltPumpsList, ZoltConfirmReadyToRefuel } from './PumpPages';
export { ZoltRefuelInProgress, ZoltWarnEnoughFuel } from './RefuelPages';
export { RefuelOpener, canRefuel, type RefuelOpenerProps } from './RefuelOpener';
export { ZOLT_PAGE_OPTIONS, ZOLT_REFUEL_IN_PROGRESS_OPTIONS } from './options';
