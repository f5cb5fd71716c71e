// The refuel workflow's pages: the branch's own chunk.
export {
  ZoltVehicleLocationConsent,
  ZoltTutorial,
  ZoltStationsVehicleLocationAllowed,
  ZoltStationsVehicleLocationForbidden,
  ZoltPumpsIntro,
  ZoltPumpsList,
  ZoltConfirmReadyToRefuel,
  ZoltRefuelInProgress,
  ZoltWarnEnoughFuel,
} from './refuelWorkflow';
