// The trip support pages (tutorials, damages, the return of the car, assistance, vehicle change,
// accidents): the branch's own chunk.

export { UnplugVehicleTutorial } from './tutorials';
export { PlugVehicleTutorial } from './tutorials';
export { ReportNewDamage } from './reportNewDamage';
export { DamageWorkflow } from './damageWorkflow';
export { RestitutionIntro } from './restitutionPhotos';
export { RestitutionWorkflow } from './restitutionPhotos';
export { RestitutionKey } from './restitutionKey';
export { RestitutionLockVehicle } from './restitutionKey';
export { ParkingAssistance } from './endOfTrip/checks';
export { ElectricalAssistance } from './endOfTrip/checks';

// The assistance modules.
export { Refund } from './refund';
export { ParkingBadgeNotFoundEndOfBooking } from './problemModules';
export { ParkingBadgeNotFoundProblem } from './problemModules';
export { MissingChargingCable } from './problemModules';
export { VehicleBadgeNotFound } from './problemModules';
export { ElectricalTerminalMalfunction } from './problemModules';
export { RestitutionPlaceOccupiedLot } from './problemModules';
export { RestitutionPlaceOccupiedStreet } from './problemModules';
export { DamagedChargingStation } from './problemModules';
export { DamagedChargingCable } from './problemModules';
export { MissingFuelCard } from './problemModules';
export { FuelStationNotFound } from './problemModules';
export { FuelStationNotFoundOrWantToRefullMoreThanOnce } from './problemModules';
export { HelpAssistance } from './helpAssistance';
export { VehicleChangeProposal } from './vehicleChange';
export { VehicleChangeConfirmation } from './vehicleChange';
export { IncidentAccidentIntro } from './incident';
export { IncidentDeclareDamageChoice } from './incident';
export { IncidentFillReportChoice } from './incident';
export { IncidentReportIntro } from './incident';
export { IncidentReportHelp } from './incident';

export { LateRestitutionChooseTime } from './lateRestitution';
export { LateRestitutionConfirmTime } from './lateRestitution';
export { HowToStartBooking } from './howTo';
export { HowToEndBooking } from './howTo';
export { HowToStartVehicle } from './howTo';
export { HowToFillGasTank } from './howTo';
export { RestitutionPlaceOccupiedGeneric } from './howTo';
export { HowToModifyBooking } from './howTo';
export { CannotFindVehicle } from './vehicleProblems';
export { DirtyVehicle } from './vehicleProblems';
export { BaddlyPluggedVehicle } from './vehicleProblems';
export { DamagedVehicle } from './vehicleProblems';
export { VehicleMalfunction } from './vehicleProblems';
export { VehicleCleanlinessStep1 } from './cleanliness';
export { VehicleCleanlinessStep2 } from './cleanliness';
export { VehicleCleanlinessStep3 } from './cleanliness';
export { RefuelVehicle } from './howTo';
