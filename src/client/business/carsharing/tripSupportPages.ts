// The trip support pages (tutorials, damages, the return of the car, assistance, vehicle change,
// accidents): the branch's own chunk.

export { UnplugVehicleTutorial } from './tripSupport/tutorials';
export { PlugVehicleTutorial } from './tripSupport/tutorials';
export { ReportNewDamage } from './tripSupport/reportNewDamage';
export { DamageWorkflow } from './tripSupport/damageWorkflow';
export { RestitutionIntro } from './tripSupport/restitutionPhotos';
export { RestitutionWorkflow } from './tripSupport/restitutionPhotos';
export { RestitutionKey } from './tripSupport/restitutionKey';
export { RestitutionLockVehicle } from './tripSupport/restitutionKey';
export { ParkingAssistance } from './tripSupport/endOfTrip/checks';
export { ElectricalAssistance } from './tripSupport/endOfTrip/checks';

// The assistance modules.
export { Refund } from './tripSupport/refund';
export { ParkingBadgeNotFoundEndOfBooking } from './tripSupport/problemModules';
export { ParkingBadgeNotFoundProblem } from './tripSupport/problemModules';
export { MissingChargingCable } from './tripSupport/problemModules';
export { VehicleBadgeNotFound } from './tripSupport/problemModules';
export { ElectricalTerminalMalfunction } from './tripSupport/problemModules';
export { RestitutionPlaceOccupiedLot } from './tripSupport/problemModules';
export { RestitutionPlaceOccupiedStreet } from './tripSupport/problemModules';
export { DamagedChargingStation } from './tripSupport/problemModules';
export { DamagedChargingCable } from './tripSupport/problemModules';
export { MissingFuelCard } from './tripSupport/problemModules';
export { FuelStationNotFound } from './tripSupport/problemModules';
export { FuelStationNotFoundOrWantToRefullMoreThanOnce } from './tripSupport/problemModules';
export { HelpAssistance } from './tripSupport/helpAssistance';
export { VehicleChangeProposal } from './tripSupport/vehicleChange';
export { VehicleChangeConfirmation } from './tripSupport/vehicleChange';
export { IncidentAccidentIntro } from './tripSupport/incident';
export { IncidentDeclareDamageChoice } from './tripSupport/incident';
export { IncidentFillReportChoice } from './tripSupport/incident';
export { IncidentReportIntro } from './tripSupport/incident';
export { IncidentReportHelp } from './tripSupport/incident';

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
