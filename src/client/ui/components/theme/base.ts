// The colours and sizes alone, for modules that need nothing else of the theme.
export { COLORS } from '#config/theme/colors';
export { SIZES } from '#config/theme/sizes';
