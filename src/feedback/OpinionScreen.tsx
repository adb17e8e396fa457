import React from 'react';
import { Text, View } from 'react-native';

export default function OpinionScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Görüş ve Öneriler</Text>
    </View>
  );
}
