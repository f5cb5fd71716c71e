// The colours and sizes alone, for modules that need nothing else of the theme.
export { COLORS } from './colors';
export { SIZES } from './sizes';
