import { BlackCross, WhiteCross } from '#icons/cross';
import { TouchableIcon } from '#ui/components/button/IconButtons';
import { SIZES, THEMES, useThemeGroup } from '#ui/components/theme';

export interface CrossButtonProps {
  onPress: () => unknown;
}

/** The close button of modal pages: dark in the signed-in theme, white elsewhere. */
export function CrossButton({ onPress }: CrossButtonProps) {
  const group = useThemeGroup();
  const icon = group?.theme === THEMES.CONNECTED ? <BlackCross /> : <WhiteCross />;
  return (
    <TouchableIcon
      icon={icon}
      onPress={onPress}
      testID="layout-cross-button"
      width={SIZES.PLUS_6}
      height="100%"
    />
  );
}
