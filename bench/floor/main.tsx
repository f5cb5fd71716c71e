// The floor for start-up and size figures: a bare React page drawn with react-native-web.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View testID="floor-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
createRoot(root).render(<Floor />);
