import resultNotAvailable from './image.png';

/** The picture of a result row with nothing to book. */
export const RESULT_NOT_AVAILABLE_IMAGE = resultNotAvailable;
