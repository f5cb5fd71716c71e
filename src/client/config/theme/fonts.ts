/*
 * Combines font families, sizes and colours into ready text faces and style pieces. The operating
 * system is read while the module loads, so the shadow style is settled then and does not change
 * later.
 */
import { COLORS } from './colors';
import { currentOS } from './platformOS';
import { SIZES } from './sizes';

/** Family names of the app's two font faces. */
export const FONTS = {
  REGULAR: 'NEXTBook-Light',
  SEMI_BOLD: 'NEXTBook-Medium',
} as const;

export interface TextFace {
  fontFamily: string;
  fontSize: number;
  color: string;
}

/**
 * `satisfies` checks each face against `TextFace` yet keeps the literal keys and values, so a
 * mistyped face name fails to compile.
 */
export const FACES = {
  FORM_FIELD: {
    CONNECTED_LABEL: { fontFamily: FONTS.SEMI_BOLD, fontSize: SIZES.MINUS_1, color: COLORS.APP_DARKGRAY },
    CONNECTED_VALUE: { fontFamily: FONTS.REGULAR, fontSize: SIZES.PLUS_1, color: COLORS.APP_BLACK },
    NOT_CONNECTED_LABEL: { fontFamily: FONTS.REGULAR, fontSize: SIZES.BASE, color: COLORS.APP_WHITE },
    NOT_CONNECTED_VALUE: { fontFamily: FONTS.REGULAR, fontSize: SIZES.BASE, color: COLORS.APP_WHITE },
  },
} as const satisfies { FORM_FIELD: Record<string, TextFace> };

/**
 * Android gets a single elevation; other systems get the four shadow properties instead.
 */
const shadows =
  currentOS() === 'android'
    ? { elevation: 5 }
    : {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.25,
        shadowRadius: 3.84,
      };

/** Style pieces merged into other styles. */
export const MIXINS = {
  TOP_SEPARATOR: { borderTopWidth: 1, borderTopColor: COLORS.APP_MEDIUMGRAY },
  BOTTOM_SEPARATOR: { borderBottomWidth: 1, borderBottomColor: COLORS.APP_MEDIUMGRAY },
  SHADOWS: shadows,
} as const;
