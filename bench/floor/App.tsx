// One tab holding a native stack with one screen that shows a text: what the platform and the
// navigation libraries cost before the app adds anything.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The benchmark waits for this text (bench/lib/floor.ts).
const FLOOR_TEXT = 'Taban ekranı';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function FloorScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>{FLOOR_TEXT}</Text>
    </View>
  );
}

function FloorStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Floor" component={FloorScreen} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="FloorTab" component={FloorStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
