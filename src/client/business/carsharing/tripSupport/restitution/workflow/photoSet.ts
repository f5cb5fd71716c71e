// The guided shots of the returned car, in the order they are taken, and the rules of the photo set.
import carBoot from './images/car-boot.jpg';
import frontDriverAngle from './images/front-driver-angle.jpg';
import frontPassengerAngle from './images/front-passenger-angle.jpg';
import frontSeats from './images/front-seats.jpg';
import rearDriverAngle from './images/rear-driver-angle.jpg';
import rearPassengerAngle from './images/rear-passenger-angle.jpg';
import rearSeats from './images/rear-seats.jpg';

export interface RestitutionShot {
  example: string;
  instruction1: string;
  instruction2: string;
  header: string;
}

const shot = (name: string, example: string): RestitutionShot => ({
  example,
  instruction1: `restitution_proof_workflow_${name}_instruction_text1`,
  instruction2: `restitution_proof_workflow_${name}_instruction_text2`,
  header: `restitution_proof_header_${name}`,
});

export const RESTITUTION_PHOTO_SET: readonly RestitutionShot[] = [
  shot('front_passenger_angle', frontPassengerAngle),
  shot('front_driver_angle', frontDriverAngle),
  shot('rear_driver_angle', rearDriverAngle),
  shot('car_boot', carBoot),
  shot('rear_passenger_angle', rearPassengerAngle),
  shot('rear_seats', rearSeats),
  shot('front_seats', frontSeats),
];

export const GUIDED_PHOTO_COUNT = RESTITUTION_PHOTO_SET.length;
export const MAX_RESTITUTION_PHOTOS = 12;
export const TRANSITION_DURATION = 400;

/** A picture of the returned car, as the camera gave it. */
export interface RestitutionPhoto {
  uri: string;
  width: number;
  height: number;
  base64: string;
}

export const isPortrait = (photo: Pick<RestitutionPhoto, 'width' | 'height'>): boolean =>
  photo.height > photo.width;

/** The photos with the new picture at `index`: in place of the one there, or added at the end. */
export function storePhoto(
  photos: readonly RestitutionPhoto[],
  index: number,
  photo: RestitutionPhoto,
): RestitutionPhoto[] {
  if (index < photos.length) return photos.map((old, at) => (at === index ? photo : old));
  return [...photos, photo];
}

export type WorkflowMode = 'preview' | 'camera' | 'summary' | 'instructions';

export interface WorkflowState {
  photos: readonly RestitutionPhoto[];
  currentIndex: number | null;
  isPreview: boolean;
}

export function workflowMode({ photos, currentIndex, isPreview }: WorkflowState): WorkflowMode {
  if (currentIndex !== null) return isPreview ? 'preview' : 'camera';
  return photos.length >= GUIDED_PHOTO_COUNT ? 'summary' : 'instructions';
}

/** The help button of the camera leads back to a guided shot's instructions. */
export const showsHelp = (photos: readonly RestitutionPhoto[]): boolean => photos.length < GUIDED_PHOTO_COUNT;

export const canAddPhoto = (photos: readonly RestitutionPhoto[]): boolean =>
  photos.length < MAX_RESTITUTION_PHOTOS;
