// The floor for start-up and size figures: a bare React page drawn with react-native-web, its texts in
// the kit's two faces, which load as the app's do (the same style sheet, preloaded from the page's head).
import '#platform/web/fonts.css';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View testID="floor-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'NEXTBook-Medium', fontSize: 24 }}>Floor</Text>
      <Text style={{ fontFamily: 'NEXTBook-Light', fontSize: 16 }}>Drawn in the kit faces</Text>
    </View>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
createRoot(root).render(<Floor />);
