import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '../../i18n';
import { PAGE_TYPES } from '../../ui/components/constants';
import { Header as LayoutHeader } from '../../ui/components/layout/frames/Header';
import { THEMES, ThemeContext } from '../../ui/components/theme';
import { Header as NotConnectedHeader } from '../../ui/components/header/Header';
import { pop } from '../actions';
import type { HeaderSceneProps } from '../navigator/createStackNavigator';
import { getRoutes } from '../routing/selectors';
import { BackButton, CrossButton, MenuButton } from './buttons';
import { headerWrapper, type HeaderProps } from './headerWrapper';

type TranslatedHeaderProps = HeaderProps & TranslationProps;

function ConnectedHeaderView({ t, title, pageType, backAction, canGoBack }: TranslatedHeaderProps) {
  const type = pageType ?? PAGE_TYPES.MAIN;
  // A key without a translation shows as itself.
  const text = title ? t(title) || title : '';
  return (
    <ThemeContext theme={THEMES.CONNECTED}>
      <LayoutHeader
        pageType={type}
        title={text}
        backButton={<BackButton backAction={backAction} />}
        menuButton={<MenuButton />}
        crossButton={type !== PAGE_TYPES.MAIN && canGoBack ? <CrossButton backAction={backAction} /> : undefined}
      />
    </ThemeContext>
  );
}

/** The kit's signed-out header: titles, language flag and customer-service link, back arrow when deeper. */
function NotConnectedHeaderView(props: TranslatedHeaderProps & { hasPreviousRoute: boolean; goToPreviousRoute: () => void }) {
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
  return <TranslatedNotConnectedHeader {...props} hasPreviousRoute={hasPreviousRoute} goToPreviousRoute={() => dispatch(pop())} />;
}

export const RouterHeaderConnected = headerWrapper(translate(ConnectedHeaderView));
export const RouterHeaderNotConnected = headerWrapper(NotConnectedHeaderContainer);

/** The header the navigator draws above every page, chosen by the page's type. */
export function RouterHeader(props: HeaderSceneProps) {
  const { pageType } = props.getScreenDetails().options;
  return pageType === PAGE_TYPES.NOT_CONNECTED ? <RouterHeaderNotConnected {...props} /> : <RouterHeaderConnected {...props} />;
}
