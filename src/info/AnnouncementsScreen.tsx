import React from 'react';
import { Text, View } from 'react-native';

export default function AnnouncementsScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Duyurular</Text>
    </View>
  );
}
