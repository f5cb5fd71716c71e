// The trip support pages (tutorials, damages, the return of the car, assistance, vehicle change,
// accidents): the branch's own chunk. Each route exists now; its screen comes with the trip support
// screens.
import { notBuiltYetPage } from '../notBuiltYetPage';

export { UnplugVehicleTutorial } from './tripSupport/tutorials';
export { PlugVehicleTutorial } from './tripSupport/tutorials';
export { ReportNewDamage } from './tripSupport/reportNewDamage';
export { DamageWorkflow } from './tripSupport/damageWorkflow';
export const RestitutionIntro = notBuiltYetPage('RestitutionIntro');
export const RestitutionWorkflow = notBuiltYetPage('RestitutionWorkflow');
export const RestitutionKey = notBuiltYetPage('RestitutionKey');
export const RestitutionLockVehicle = notBuiltYetPage('RestitutionLockVehicle');
export { HelpAssistance } from './tripSupport/helpAssistance';
export const ParkingAssistance = notBuiltYetPage('ParkingAssistance');
export const ElectricalAssistance = notBuiltYetPage('ElectricalAssistance');
export { VehicleChangeProposal } from './tripSupport/vehicleChange';
export { VehicleChangeConfirmation } from './tripSupport/vehicleChange';
export { IncidentAccidentIntro } from './tripSupport/incident';
export { IncidentDeclareDamageChoice } from './tripSupport/incident';
export { IncidentFillReportChoice } from './tripSupport/incident';
export { IncidentReportIntro } from './tripSupport/incident';
export { IncidentReportHelp } from './tripSupport/incident';

// The assistance modules.
export { Refund } from './tripSupport/refund';
export const ParkingBadgeNotFoundEndOfBooking = notBuiltYetPage('ParkingBadgeNotFoundEndOfBooking');
export const ParkingBadgeNotFoundProblem = notBuiltYetPage('ParkingBadgeNotFoundProblem');
export const MissingChargingCable = notBuiltYetPage('MissingChargingCable');
export const VehicleBadgeNotFound = notBuiltYetPage('VehicleBadgeNotFound');
export const ElectricalTerminalMalfunction = notBuiltYetPage('ElectricalTerminalMalfunction');
export const RestitutionPlaceOccupiedLot = notBuiltYetPage('RestitutionPlaceOccupiedLot');
export const RestitutionPlaceOccupiedStreet = notBuiltYetPage('RestitutionPlaceOccupiedStreet');
export const DamagedChargingStation = notBuiltYetPage('DamagedChargingStation');
export const DamagedChargingCable = notBuiltYetPage('DamagedChargingCable');
export const MissingFuelCard = notBuiltYetPage('MissingFuelCard');
export const FuelStationNotFound = notBuiltYetPage('FuelStationNotFound');
export const FuelStationNotFoundOrWantToRefullMoreThanOnce = notBuiltYetPage(
  'FuelStationNotFoundOrWantToRefullMoreThanOnce',
);
export { LateRestitutionChooseTime } from './tripSupport/lateRestitution';
export { LateRestitutionConfirmTime } from './tripSupport/lateRestitution';
export { HowToStartBooking } from './tripSupport/howTo';
export { HowToEndBooking } from './tripSupport/howTo';
export { HowToStartVehicle } from './tripSupport/howTo';
export { HowToFillGasTank } from './tripSupport/howTo';
export { RestitutionPlaceOccupiedGeneric } from './tripSupport/howTo';
export { HowToModifyBooking } from './tripSupport/howTo';
export { CannotFindVehicle } from './tripSupport/vehicleProblems';
export { DirtyVehicle } from './tripSupport/vehicleProblems';
export { BaddlyPluggedVehicle } from './tripSupport/vehicleProblems';
export { DamagedVehicle } from './tripSupport/vehicleProblems';
export { VehicleMalfunction } from './tripSupport/vehicleProblems';
export { VehicleCleanlinessStep1 } from './tripSupport/cleanliness';
export { VehicleCleanlinessStep2 } from './tripSupport/cleanliness';
export { VehicleCleanlinessStep3 } from './tripSupport/cleanliness';
export { RefuelVehicle } from './tripSupport/howTo';
