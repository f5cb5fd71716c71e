import { StyleSheet } from 'react-native';
import { COLORS, FACES, SIZES } from '#ui/components/theme';

/** The look every field frame shares (text fields, pickers): caption, ground, bottom border by state. */
export const fieldFrame = StyleSheet.create({
  frame: {
    backgroundColor: COLORS.INPUT_BG,
    borderTopLeftRadius: SIZES.MINUS_4,
    borderTopRightRadius: SIZES.MINUS_4,
    borderBottomWidth: SIZES.MINUS_5,
    borderBottomColor: COLORS.DEFAULT_INPUT_BORDER,
    paddingHorizontal: SIZES.MINUS_2,
    justifyContent: 'center',
  },
  focused: { borderBottomColor: COLORS.ACTIVE_INPUT_BORDER },
  danger: { borderBottomColor: COLORS.DANGER },
  caption: FACES.FORM_FIELD.CONNECTED_LABEL,
  captionDanger: { color: COLORS.DANGER },
});
