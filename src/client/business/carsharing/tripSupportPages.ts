// The trip support pages (tutorials, damages, the return of the car, assistance, vehicle change,
// accidents): the branch's own chunk. Each route exists now; its screen comes with the trip support
// screens.
import { notBuiltYetPage } from '../notBuiltYetPage';

export { UnplugVehicleTutorial } from './tripSupport/tutorials';
export { PlugVehicleTutorial } from './tripSupport/tutorials';
export { ReportNewDamage } from './tripSupport/reportNewDamage';
export { DamageWorkflow } from './tripSupport/damageWorkflow';
export { RestitutionIntro } from './tripSupport/restitutionPhotos';
export { RestitutionWorkflow } from './tripSupport/restitutionPhotos';
export { RestitutionKey } from './tripSupport/restitutionKey';
export { RestitutionLockVehicle } from './tripSupport/restitutionKey';
export const HelpAssistance = notBuiltYetPage('HelpAssistance');
export { ParkingAssistance } from './tripSupport/endOfTrip/checks';
export { ElectricalAssistance } from './tripSupport/endOfTrip/checks';
export const VehicleChangeProposal = notBuiltYetPage('VehicleChangeProposal');
export const VehicleChangeConfirmation = notBuiltYetPage('VehicleChangeConfirmation');
export const IncidentAccidentIntro = notBuiltYetPage('IncidentAccidentIntro');
export const IncidentDeclareDamageChoice = notBuiltYetPage('IncidentDeclareDamageChoice');
export const IncidentFillReportChoice = notBuiltYetPage('IncidentFillReportChoice');
export const IncidentReportIntro = notBuiltYetPage('IncidentReportIntro');
export const IncidentReportHelp = notBuiltYetPage('IncidentReportHelp');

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
