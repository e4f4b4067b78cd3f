// The baseline page: react-native-web with one view and one text, nothing of the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="bare.page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Mirelo</Text>
    </View>
  );
}

registerRootComponent(Bare);
