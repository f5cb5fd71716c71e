import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '../../i18n';
import { PAGE_TYPES } from '../../ui/components/constants';
import { Header as LayoutHeader } from '../../ui/components/layout/frames/Header';
import { THEMES, ThemeContext } from '../../ui/components/theme';
import { Button } from '../../ui/components/button';
import { Back } from '../../icons/menu';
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

const styles = StyleSheet.create({
  notConnected: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE', padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, color: '#333333' },
  subtitle: { fontSize: 14, color: '#333333' },
});

// WAITING FOR the kit's signed-out `Header` (title, side title, language selector, customer-service
// link, subtitle, progress bar): this stand-in draws its back arrow, title and subtitle from the same
// properties until it lands.
function NotConnectedHeaderView({ t, details, hasPreviousRoute, goToPreviousRoute }: TranslatedHeaderProps & {
  hasPreviousRoute: boolean;
  goToPreviousRoute: () => void;
}) {
  const { title, subtitle } = details.options;
  return (
    <View style={styles.notConnected} testID="not-connected-header">
      <View style={styles.row}>
        {hasPreviousRoute && (
          <Button.TouchableIcon
            icon={
              <View testID="visible-back-button">
                <Back />
              </View>
            }
            onPress={goToPreviousRoute}
          />
        )}
        <Text style={styles.title}>{title ? t(title) : ''}</Text>
      </View>
      {subtitle ? <Text style={styles.subtitle}>{t(subtitle)}</Text> : null}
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
