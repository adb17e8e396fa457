import React from 'react';
import { Text, View } from 'react-native';

export default function AbstractDetailScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Bildiri</Text>
    </View>
  );
}
