import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isLoadingFactory } from '../../../store/asyncActions/selectors';
import {
  ASYNC_ACTIONS,
  getCustomButton,
  getIsClosable,
  getIsVisible,
  getMessage,
  getScreen,
  getTitle,
} from '../../../native/success-screen';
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
    const props: SuccessScreenViewProps = {
      config,
      isDoingAsyncStuff: useSelector(selectIsDoingAsyncStuff),
      isVisible: useSelector(getIsVisible),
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
