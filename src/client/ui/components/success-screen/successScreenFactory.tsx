import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { usePageOnTop } from '#navigation/navigator/pageOnTop';
import { isLoadingFactory } from '#store/asyncActions/selectors';
import {
  ASYNC_ACTIONS,
  getCustomButton,
  getIsClosable,
  getIsVisible,
  getMessage,
  getScreen,
  getTitle,
} from '#native/success-screen';
import type { SuccessScreenConfig, SuccessScreenViewProps } from './TranslatableSuccessScreen';

export interface SuccessScreenProps {
  config: SuccessScreenConfig;
}

const selectIsDoingAsyncStuff = isLoadingFactory(ASYNC_ACTIONS.IS_DOING_ASYNC_STUFF);

/** Binds a success-screen view to the store's "successScreen" slice. */
export function successScreenFactory(
  View: ComponentType<SuccessScreenViewProps>,
): ComponentType<SuccessScreenProps> {
  function ConnectedSuccessScreen({ config }: SuccessScreenProps) {
    const dispatch = useDispatch();
    // Each page's frame holds one: only the page on top draws it, so it shows once, not once per page.
    const onTop = usePageOnTop();
    const shown = useSelector(getIsVisible);
    const props: SuccessScreenViewProps = {
      config,
      isDoingAsyncStuff: useSelector(selectIsDoingAsyncStuff),
      isVisible: onTop && shown,
      title: useSelector(getTitle),
      message: useSelector(getMessage),
      screen: useSelector(getScreen),
      isClosable: useSelector(getIsClosable),
      customButton: useSelector(getCustomButton),
      dispatch,
    };
    return <View {...props} />;
  }
  return ConnectedSuccessScreen;
}
