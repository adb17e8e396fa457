import React from 'react';
import { Text, View } from 'react-native';

export default function SurveyScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Anketler</Text>
    </View>
  );
}
