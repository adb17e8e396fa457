import React from 'react';
import { Text, View } from 'react-native';

export default function InvitationScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Kongreye Davet</Text>
    </View>
  );
}
