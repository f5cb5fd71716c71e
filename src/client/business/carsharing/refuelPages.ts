// The refuel workflow's pages: the branch's own chunk. Each route exists now; its screen comes with
// the refuel workflow.
import { notBuiltYetPage } from '../notBuiltYetPage';

export const ZoltVehicleLocationConsent = notBuiltYetPage('ZoltVehicleLocationConsent');
export const ZoltTutorial = notBuiltYetPage('ZoltTutorial');
export const ZoltStationsVehicleLocationAllowed = notBuiltYetPage('ZoltStationsVehicleLocationAllowed');
export const ZoltStationsVehicleLocationForbidden = notBuiltYetPage('ZoltStationsVehicleLocationForbidden');
export const ZoltPumpsIntro = notBuiltYetPage('ZoltPumpsIntro');
export const ZoltPumpsList = notBuiltYetPage('ZoltPumpsList');
export const ZoltConfirmReadyToRefuel = notBuiltYetPage('ZoltConfirmReadyToRefuel');
export const ZoltRefuelInProgress = notBuiltYetPage('ZoltRefuelInProgress');
export const ZoltWarnEnoughFuel = notBuiltYetPage('ZoltWarnEnoughFuel');
