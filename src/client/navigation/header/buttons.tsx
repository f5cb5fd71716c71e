// The header's buttons. The back and menu buttons stand in for the search screens' own, which are not
// built yet; they behave as those are to behave. The kit's pressable drops test ids, so each icon
// carries its own.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleMenu } from '../../business/user';
import { Bars, Back } from '../../icons/menu';
import { Button } from '../../ui/components/button';
import { CrossButton as KitCrossButton } from '../../ui/components/layout/content/CrossButton';
import { pop } from '../actions';
import { getRoutes } from '../routing/selectors';
import type { BackActionResult, NavigationDispatch } from '../withNavigationOptions';

interface BackActionProps {
  backAction?: BackActionResult;
}

/** Dispatches the page's back action, or goes back one page when it has none. */
function useGoBack(backAction: BackActionResult): () => unknown {
  const dispatch = useDispatch() as NavigationDispatch;
  return () => dispatch(backAction ?? pop());
}

const hasPreviousRoute = (state: unknown): boolean => getRoutes(state).length > 1;

export function BackButton({ backAction, icon }: BackActionProps & { icon?: ReactNode }) {
  const canGoBack = useSelector(hasPreviousRoute);
  const goBack = useGoBack(backAction);
  if (!canGoBack && (backAction === undefined || backAction === null)) return <View />;
  return (
    <Button.TouchableIcon
      icon={<View testID="header-left-part-back-icon">{icon ?? <Back />}</View>}
      onPress={goBack}
    />
  );
}

export function MenuButton() {
  const dispatch = useDispatch();
  return (
    <Button.TouchableIcon
      icon={
        <View testID="burger-menu-toggle">
          <Bars />
        </View>
      }
      onPress={() => dispatch(toggleMenu())}
    />
  );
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
