// The "notConnected" branch: its frame and, until the sign-in pages exist, a login page that is the
// frame with its header and no form.
import { StyleSheet, View } from 'react-native';
import { PAGE_TYPES } from '../../ui/components/constants';
import { NotConnectedPage } from '../../ui/components/layout/frames/NotConnectedPage';
import { withNavigationOptions } from '../withNavigationOptions';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The frame of every signed-out page; pages without a page type of their own show no header bar. */
export const NotConnectedLayout = withNavigationOptions({ pageType: PAGE_TYPES.NO_HEADER })(NotConnectedPage);

// WAITING FOR the sign-in pages: the login page's form comes with them. Until then the login route
// shows the signed-out header (language selector, customer-service link) over an empty page.
function LoginPlaceholder() {
  return <View style={styles.page} />;
}

export const LoginPage = withNavigationOptions({ title: '', pageType: PAGE_TYPES.NOT_CONNECTED })(
  LoginPlaceholder,
);
