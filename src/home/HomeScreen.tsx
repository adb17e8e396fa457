import React from 'react';
import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Akış</Text>
    </View>
  );
}
