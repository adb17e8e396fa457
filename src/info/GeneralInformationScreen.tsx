import React from 'react';
import { Text, View } from 'react-native';

export default function GeneralInformationScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Genel Bilgiler</Text>
    </View>
  );
}
