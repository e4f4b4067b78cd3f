// The baseline page: react-native-web with a few views and texts, nothing of the app. A press
// changes a count (the bare state change) and another swaps in a second page (the bare
// navigation), so the app's taps have a counterpart drawn the same way.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const page = { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 };
const button = { padding: 16, borderWidth: 1 };

function Bare() {
  const [count, setCount] = useState(0);
  const [second, setSecond] = useState(false);
  if (second) {
    return (
      <View testID="bare.second" style={page}>
        <Text>Second page</Text>
        <Pressable testID="bare.back" style={button} onPress={() => setSecond(false)}>
          <Text>Back</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="bare.page" style={page}>
      <Text>Mirelo</Text>
      <Pressable testID="bare.bump" style={button} onPress={() => setCount(count + 1)}>
        <Text testID="bare.count">{`Count ${count}`}</Text>
      </Pressable>
      <Pressable testID="bare.open" style={button} onPress={() => setSecond(true)}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Bare);
