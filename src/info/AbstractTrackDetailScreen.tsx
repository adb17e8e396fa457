import React from 'react';
import { Text, View } from 'react-native';

export default function AbstractTrackDetailScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Bildiriler</Text>
    </View>
  );
}
