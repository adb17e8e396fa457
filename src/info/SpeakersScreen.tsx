import React from 'react';
import { Text, View } from 'react-native';

export default function SpeakersScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Konuşmacılar</Text>
    </View>
  );
}
