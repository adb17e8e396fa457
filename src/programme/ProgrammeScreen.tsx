import React from 'react';
import { Text, View } from 'react-native';

export default function ProgrammeScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Program</Text>
    </View>
  );
}
