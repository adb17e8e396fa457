import React from 'react';
import { Text, View } from 'react-native';

export default function InfoHubScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Bilgiler</Text>
    </View>
  );
}
