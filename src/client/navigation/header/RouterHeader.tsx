import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { PAGE_TYPES } from '#ui/components/constants';
import { THEMES, ThemeContext } from '#ui/components/theme';
import { ConnectedHeader, Header as NotConnectedHeader } from '#ui/components/header';
import { kitParts } from '#ui/components/parts';
import { pop } from '../actions';
import type { HeaderSceneProps } from '../navigator/createStackNavigator';
import { getRoutes } from '../routing/selectors';
import { BackButton, CrossButton } from './buttons';
import { headerWrapper, type HeaderProps } from './headerWrapper';

type TranslatedHeaderProps = HeaderProps & TranslationProps;

/** The signed-in header: the kit's header in the connected theme, its controls chosen by the page type. */
function ConnectedHeaderView({ title, pageType, backAction, canGoBack }: HeaderProps) {
  const type = pageType ?? PAGE_TYPES.MAIN;
  const { MenuButton } = kitParts();
  return (
    <ThemeContext theme={THEMES.CONNECTED}>
      <ConnectedHeader
        pageType={type}
        title={title}
        backButton={<BackButton backAction={backAction} />}
        menuButton={MenuButton ? <MenuButton /> : undefined}
        crossButton={
          type !== PAGE_TYPES.MAIN && canGoBack ? <CrossButton backAction={backAction} /> : undefined
        }
      />
    </ThemeContext>
  );
}

/** The kit's signed-out header: titles, language flag and customer-service link, back arrow when deeper. */
function NotConnectedHeaderView(
  props: TranslatedHeaderProps & { hasPreviousRoute: boolean; goToPreviousRoute: () => void },
) {
  const { t, details, hasPreviousRoute, goToPreviousRoute } = props;
  return (
    <View testID="not-connected-header">
      <NotConnectedHeader
        details={details}
        t={t}
        hasPreviousRoute={hasPreviousRoute}
        goToPreviousRoute={goToPreviousRoute}
      />
    </View>
  );
}

const TranslatedNotConnectedHeader = translate(NotConnectedHeaderView);

/** The signed-out header goes back one page with its arrow; a page's back action has no effect here. */
function NotConnectedHeaderContainer(props: HeaderProps) {
  const hasPreviousRoute = useSelector((state: unknown) => getRoutes(state).length > 1);
  const dispatch = useDispatch();
  return (
    <TranslatedNotConnectedHeader
      {...props}
      hasPreviousRoute={hasPreviousRoute}
      goToPreviousRoute={() => dispatch(pop())}
    />
  );
}

export const RouterHeaderConnected = headerWrapper(ConnectedHeaderView);
export const RouterHeaderNotConnected = headerWrapper(NotConnectedHeaderContainer);

/** The header the navigator draws above every page, chosen by the page's type. */
export function RouterHeader(props: HeaderSceneProps) {
  const { pageType } = props.getScreenDetails().options;
  return pageType === PAGE_TYPES.NOT_CONNECTED ? (
    <RouterHeaderNotConnected {...props} />
  ) : (
    <RouterHeaderConnected {...props} />
  );
}
