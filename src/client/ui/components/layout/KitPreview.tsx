// A kit frame for tests and the gallery: a small store with the slices the kit reads (success screen,
// async actions), the translation engine, and the one modal-loader wrapper the app mounts at its root.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { getI18n, I18NProvider } from '#i18n';
import { handleSuccessScreenMiddleware, successScreenReducer } from '#native/success-screen';
import { asyncActionReducer } from '#store/asyncActions/reducer';
import { reduceReducers, type AnyAction } from '#store/reducers';
import { LoaderWrapper } from '../modal/LoaderWrapper';

type WholeStateReducer = (
  state: Record<string, unknown> | undefined,
  action: AnyAction,
) => Record<string, unknown>;

export function createKitStore() {
  const reducer = reduceReducers<Record<string, unknown>>([
    successScreenReducer as unknown as WholeStateReducer,
    asyncActionReducer as unknown as WholeStateReducer,
  ]);
  return createStore(
    reducer as unknown as Reducer,
    {},
    applyMiddleware(handleSuccessScreenMiddleware(), thunk),
  );
}

export type KitStore = ReturnType<typeof createKitStore>;

export interface KitPreviewProps {
  store: KitStore;
  children?: ReactNode;
}

export function KitPreview({ store, children }: KitPreviewProps) {
  return (
    <Provider store={store}>
      <I18NProvider i18n={getI18n()}>
        <LoaderWrapper>{children}</LoaderWrapper>
      </I18NProvider>
    </Provider>
  );
}

export interface PreviewBoxProps {
  label: string;
  children?: ReactNode;
  /** A fixed height, for components that fill their parent. */
  height?: number;
  width?: number;
  /** Across the whole gallery width (components that span the window). */
  wide?: boolean;
}

/** One labelled state of a component, as the gallery shows it. */
export function PreviewBox({ label, children, height, width, wide = false }: PreviewBoxProps) {
  return (
    <View style={[previewStyles.box, width ? { width } : undefined, wide && previewStyles.wide]}>
      <Text style={previewStyles.label}>{label}</Text>
      <View style={height ? { height } : undefined}>{children}</View>
    </View>
  );
}

export function PreviewGrid({ children }: { children?: ReactNode }) {
  return <View style={previewStyles.grid}>{children}</View>;
}

const previewStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  box: {
    minWidth: 160,
    maxWidth: 380,
    padding: 8,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    backgroundColor: '#ffffff',
  },
  label: { fontSize: 12, color: '#888888', marginBottom: 6 },
  wide: { width: '100%', maxWidth: '100%' },
});
