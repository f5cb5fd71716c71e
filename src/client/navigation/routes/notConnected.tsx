// The "notConnected" branch: its frame and, until the sign-in pages exist, a login page that is the
// frame with its header and no form.
import { StyleSheet, View } from 'react-native';
import { THEMES, ThemeContext } from '../../ui/components/theme';
import { PAGE_TYPES } from '../../ui/components/constants';
import { withNavigationOptions, type ScreenProps } from '../withNavigationOptions';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});

// WAITING FOR the kit's `NotConnectedPage` of `Layout` (page frames): this minimal frame stands in for
// it with the same properties (`params`, `children`) and is replaced by it once it lands.
function NotConnectedFrame({ params, children }: ScreenProps) {
  const themeVariation = typeof params.themeVariation === 'string' ? params.themeVariation : 'default';
  return (
    <ThemeContext theme={THEMES.NOT_CONNECTED} themeVariation={themeVariation}>
      <View style={styles.frame}>{children}</View>
    </ThemeContext>
  );
}

/** The frame of every signed-out page; pages without a page type of their own show no header bar. */
export const NotConnectedLayout = withNavigationOptions({ pageType: PAGE_TYPES.NO_HEADER })(NotConnectedFrame);

// WAITING FOR the sign-in pages: the login page's form comes with them. Until then the login route
// shows the signed-out header (language selector, customer-service link) over an empty page.
function LoginPlaceholder() {
  return <View style={styles.frame} />;
}

export const LoginPage = withNavigationOptions({ title: '', pageType: PAGE_TYPES.NOT_CONNECTED })(LoginPlaceholder);
