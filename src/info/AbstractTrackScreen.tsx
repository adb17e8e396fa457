import React from 'react';
import { Text, View } from 'react-native';

export default function AbstractTrackScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Bildiriler</Text>
    </View>
  );
}
