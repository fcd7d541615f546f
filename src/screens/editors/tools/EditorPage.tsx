import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PillButton, ScreenHeader } from '@/ui/kit';

interface Props {
  title: string;
  onSave(): void;
  children: React.ReactNode;
}

/** The frame of every page and cover editor: header, the editor's content, "Salvar" and room below. */
export function EditorPage({ title, onSave, children }: Props) {
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <ScreenHeader headerTitle={title} />
      {children}
      <PillButton name="Salvar" onPress={onSave} style={styles.save} width="auto" />
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  save: { marginTop: 40, marginHorizontal: 34 },
  bottom: { height: 120 },
});
