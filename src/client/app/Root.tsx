import { Provider, useSelector } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { isBootstrapFinished } from '../network';
import { getCurrentRouteName } from '../navigation';
import type { AppState } from '../store/types';
import type { AppStore } from './store';

export interface RootProps {
  store: AppStore;
}

// Stands in for the root screen until its gates and navigator are built: it shows the launch screen
// while start-up runs, then says plainly that the screens are not built yet.
function Placeholder() {
  const finished = useSelector((state: AppState) => isBootstrapFinished(state));
  const route = useSelector((state: AppState) => getCurrentRouteName(state));
  return (
    <View style={styles.page} testID={finished ? 'root-placeholder' : 'launch-screen'}>
      <Text style={styles.title}>Kivaro</Text>
      {finished ? <Text testID="current-route">{`${route} — screens not built yet`}</Text> : null}
    </View>
  );
}

export function Root({ store }: RootProps) {
  return (
    <Provider store={store}>
      <Placeholder />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', marginBottom: 12 },
});
