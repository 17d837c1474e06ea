// The reference for a press: the blank app with one button that counts its presses in a text.
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function BlankPress() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="press" accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>Open</Text>
      </Pressable>
      <Text testID="out">{presses > 0 ? `Pressed ${presses}` : ''}</Text>
    </View>
  );
}

registerRootComponent(BlankPress);
