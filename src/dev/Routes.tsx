import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { bookStorage } from '@/screens/books/bookStorage';
import { navigate, type RouteName, type RouteParamList } from '@/ui/NavigationService';
import { resolveParams, writeFixtureBook, type RecordedCall } from './fixtureBook';
import { AppUnderBar, barLook } from './parts/AppUnderBar';

/**
 * The whole app with a small bar on top that opens any route by its name, with params given as JSON
 * (for people trying screens that nothing opens yet, and for the browser tests). A fixture book can
 * be written first; params may name its photos and recording callbacks (see `resolveParams`).
 */
export default function Routes() {
  const [name, setName] = useState('');
  const [params, setParams] = useState('');
  const [error, setError] = useState('');
  const [count, setCount] = useState('4');
  const [book, setBook] = useState('');
  const [calls, setCalls] = useState<RecordedCall[]>([]);
  const recorded = useRef<RecordedCall[]>([]);
  const record = (call: RecordedCall) => {
    recorded.current = [...recorded.current, call];
    setCalls(recorded.current);
  };
  const open = async () => {
    let parsed: unknown;
    try {
      parsed = params.trim() ? JSON.parse(params) : undefined;
    } catch {
      setError('Parâmetros inválidos: JSON esperado');
      return;
    }
    setError('');
    const photos = await bookStorage.volatileBookImages();
    // any name typed in the bar: the route table's own names are not known here
    navigate(name.trim() as RouteName, resolveParams(parsed, photos, record) as RouteParamList[RouteName]);
  };
  const writeBook = async () => {
    setBook('');
    try {
      const photos = await writeFixtureBook(Math.max(1, Math.min(30, Number(count) || 4)));
      setBook(`Livro de teste: ${photos.length} fotos`);
    } catch (error) {
      setBook(`Falha no livro de teste: ${String(error)}`);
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
          <TextInput aria-label="Fotos" value={count} onChangeText={setCount} style={styles.count} />
          <Pressable role="button" aria-label="Criar livro de teste" onPress={writeBook} style={styles.button}>
            <Text>Livro</Text>
          </Pressable>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {book ? <Text style={styles.note}>{book}</Text> : null}
          {calls.length ? (
            <Text testID="callback-calls" style={styles.note}>
              {JSON.stringify(calls)}
            </Text>
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  count: { width: 36, borderWidth: 1, borderColor: '#999999', padding: 4, marginHorizontal: 4, backgroundColor: '#ffffff' },
  button: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#ffc1c1' },
  error: { width: '100%', color: '#b00020' },
  note: { width: '100%', fontSize: 11 },
});
