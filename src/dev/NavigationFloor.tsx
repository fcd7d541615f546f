import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppFrame } from '@/app/App';
import { mainStackOptions, RootTabs } from '@/app/routes';
import { colors, font } from '@/ui/kit';

// The start-up bench's floor of the app itself: the app's frame, its navigation container, the tab
// navigator with the app's own bar and a stack of the app's options whose first screen is empty but
// for a line in each of the app's two text weights, so that both of its font files load as Home's do. Nothing of Home is drawn or asked for; what Home costs on top of
// this is Home's own.

const Stack = createStackNavigator();

function EmptyScreen() {
  return (
    <View testID="navigation-floor" style={styles.screen}>
      <Text style={styles.title}>Velloca</Text>
      <Text style={styles.line}>Fotolivros</Text>
    </View>
  );
}

function FloorStack() {
  return (
    <Stack.Navigator initialRouteName="Floor" screenOptions={mainStackOptions()}>
      <Stack.Screen name="Floor" component={EmptyScreen} />
    </Stack.Navigator>
  );
}

export default function NavigationFloor() {
  return (
    <AppFrame>
      <RootTabs stack={FloorStack} />
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { ...font('CircularStd-Bold', 20), color: colors.black, marginHorizontal: 24, marginTop: 24 },
  line: { ...font('CircularStd-Book', 14), color: colors.black, marginHorizontal: 24 },
});
