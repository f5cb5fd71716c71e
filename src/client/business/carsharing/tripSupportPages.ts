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
export const HelpAssistance = notBuiltYetPage('HelpAssistance');
export const ParkingAssistance = notBuiltYetPage('ParkingAssistance');
export const ElectricalAssistance = notBuiltYetPage('ElectricalAssistance');
export const VehicleChangeProposal = notBuiltYetPage('VehicleChangeProposal');
export const VehicleChangeConfirmation = notBuiltYetPage('VehicleChangeConfirmation');
export const IncidentAccidentIntro = notBuiltYetPage('IncidentAccidentIntro');
export const IncidentDeclareDamageChoice = notBuiltYetPage('IncidentDeclareDamageChoice');
export const IncidentFillReportChoice = notBuiltYetPage('IncidentFillReportChoice');
export const IncidentReportIntro = notBuiltYetPage('IncidentReportIntro');
export const IncidentReportHelp = notBuiltYetPage('IncidentReportHelp');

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
export const LateRestitutionChooseTime = notBuiltYetPage('LateRestitutionChooseTime');
export const LateRestitutionConfirmTime = notBuiltYetPage('LateRestitutionConfirmTime');
export const HowToStartBooking = notBuiltYetPage('HowToStartBooking');
export const HowToEndBooking = notBuiltYetPage('HowToEndBooking');
export const HowToStartVehicle = notBuiltYetPage('HowToStartVehicle');
export const HowToFillGasTank = notBuiltYetPage('HowToFillGasTank');
export const RestitutionPlaceOccupiedGeneric = notBuiltYetPage('RestitutionPlaceOccupiedGeneric');
export const HowToModifyBooking = notBuiltYetPage('HowToModifyBooking');
export const CannotFindVehicle = notBuiltYetPage('CannotFindVehicle');
export const DirtyVehicle = notBuiltYetPage('DirtyVehicle');
export const BaddlyPluggedVehicle = notBuiltYetPage('BaddlyPluggedVehicle');
export const DamagedVehicle = notBuiltYetPage('DamagedVehicle');
export const VehicleMalfunction = notBuiltYetPage('VehicleMalfunction');
export { VehicleCleanlinessStep1 } from './tripSupport/cleanliness';
export { VehicleCleanlinessStep2 } from './tripSupport/cleanliness';
export { VehicleCleanlinessStep3 } from './tripSupport/cleanliness';
export const RefuelVehicle = notBuiltYetPage('RefuelVehicle');
