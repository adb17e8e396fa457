import React from 'react';
import { Text, View } from 'react-native';

export default function MediaScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Medya</Text>
    </View>
  );
}
