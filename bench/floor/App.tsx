// Two tabs, each a native stack with one screen that shows a text, and a button that counts its
// presses: what the platform and the navigation libraries cost before the app adds anything, and
// the floor of an interaction (a tab switch, a press that redraws a text).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The benchmark waits for these texts (bench/lib/floor.ts).
const FLOOR_TEXT = 'Taban ekranı';
const SECOND_TEXT = 'İkinci ekran';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function FloorScreen() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ padding: 20 }}>
      <Text>{FLOOR_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>{presses === 0 ? 'Bas' : `Basıldı ${presses}`}</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>{SECOND_TEXT}</Text>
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

function SecondStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Second" component={SecondScreen} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="FloorTab" component={FloorStack} />
          <Tabs.Screen name="SecondTab" component={SecondStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
