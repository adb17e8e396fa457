import React from 'react';
import { Text, View } from 'react-native';

export default function ContactScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>İletişim</Text>
    </View>
  );
}
