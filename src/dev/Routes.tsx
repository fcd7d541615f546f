import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { navigate } from '@/ui/NavigationService';
import { AppUnderBar, barLook } from './parts/AppUnderBar';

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
    <AppUnderBar
      bar={
        <>
          <TextInput aria-label="Rota" placeholder="Rota" value={name} onChangeText={setName} style={barLook.input} />
          <TextInput aria-label="Parâmetros" placeholder="{}" value={params} onChangeText={setParams} style={barLook.input} />
          <Pressable role="button" aria-label="Abrir rota" onPress={open} style={styles.button}>
            <Text>Abrir</Text>
          </Pressable>
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#ffc1c1' },
  error: { width: '100%', color: '#b00020' },
});
