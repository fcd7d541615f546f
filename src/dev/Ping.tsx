import React from 'react';
import { Text, View } from 'react-native';

/** The smallest development page: proves the page loader works. */
export default function Ping() {
  return (
    <View>
      <Text>pong</Text>
    </View>
  );
}
