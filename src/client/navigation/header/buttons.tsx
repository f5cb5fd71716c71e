// The header's own buttons: back and close. The menu's toggle belongs to the app's menu (see ui/components/header/parts).
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CrossButton as KitCrossButton } from '#ui/components/layout/content/CrossButton';
import { pop } from '../actions';
import type { BackActionResult, NavigationDispatch } from '../withNavigationOptions';

export { BackButton } from './BackButton';

interface BackActionProps {
  backAction?: BackActionResult;
}

/** Dispatches the page's back action, or goes back one page when it has none. */
function useGoBack(backAction: BackActionResult): () => unknown {
  const dispatch = useDispatch() as NavigationDispatch;
  return () => dispatch(backAction ?? pop());
}

const styles = StyleSheet.create({
  crossHolder: { position: 'absolute', top: 0, right: 0, bottom: 0, zIndex: 1, justifyContent: 'center' },
});

/** The close button of the connected header, laid over its right edge. */
export function CrossButton({ backAction }: BackActionProps) {
  const close = useGoBack(backAction);
  return (
    <View style={styles.crossHolder} testID="header-cross-button">
      <KitCrossButton onPress={close} />
    </View>
  );
}
