export const MOVE_MAP_REGION = 'project-map:move-map-region';
export const MOVE_MAP_CENTER = 'project-map:move-map-center';

/** Every camera move of a map lasts this long, in milliseconds. */
export const ANIMATION_DURATION = 300;
