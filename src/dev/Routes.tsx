import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { App } from '@/app/App';
import { navigate } from '@/ui/NavigationService';

/**
 * The whole app with a small bar on top that opens any route by its name, with params given as JSON
 * (for people trying screens that nothing opens yet, and for the browser tests).
 */
export default function Routes() {
  const [name, setName] = useState('');
  const [params, setParams] = useState('');
  const [error, setError] = useState('');
  const open = () => {
    try {
      const parsed = params.trim() ? JSON.parse(params) : undefined;
      setError('');
      navigate(name.trim(), parsed);
    } catch {
      setError('Parâmetros inválidos: JSON esperado');
    }
  };
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <TextInput aria-label="Rota" placeholder="Rota" value={name} onChangeText={setName} style={styles.input} />
        <TextInput aria-label="Parâmetros" placeholder="{}" value={params} onChangeText={setParams} style={styles.input} />
        <Pressable role="button" aria-label="Abrir rota" onPress={open} style={styles.button}>
          <Text>Abrir</Text>
        </Pressable>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
      <View style={styles.app}>
        <App />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 4, backgroundColor: '#eeeeee' },
  input: { flex: 1, minWidth: 80, borderWidth: 1, borderColor: '#999999', padding: 4, marginRight: 4, backgroundColor: '#ffffff' },
  button: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#ffc1c1' },
  error: { width: '100%', color: '#b00020' },
  app: { flex: 1 },
});
