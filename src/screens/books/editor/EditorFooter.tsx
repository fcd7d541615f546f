import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ContactFooter, FramedModalButton, PillButton, font } from '@/ui/kit';

interface Props {
  onConclude: () => void;
  /** "Visualizar Livro", for the editors with a preview: usable once every photo is chosen */
  preview?: { disabled: boolean; onPress: () => void };
}

/** The end of an editor: the preview button, "CONCLUIR", the notice that the book is then final, and the contacts. */
export function EditorFooter({ onConclude, preview }: Props) {
  return (
    <View>
      {preview ? (
        <View style={styles.preview}>
          <PillButton name="Visualizar Livro" disabled={preview.disabled} onPress={preview.onPress} />
        </View>
      ) : null}
      <View style={styles.button}>
        <FramedModalButton label="CONCLUIR" onPress={onConclude} />
      </View>
      <Text style={styles.notice}>
        <Text style={styles.bold}>Atenção:</Text> após concluir, não será possível realizar novas alterações.
      </Text>
      <ContactFooter />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', marginTop: 20 },
  button: { alignItems: 'center', marginTop: 20 },
  notice: { ...font('CircularStd-Book', 14), textAlign: 'center', marginHorizontal: 40, marginVertical: 20, color: '#000000' },
  bold: { fontWeight: 'bold' },
  gap: { height: 120 },
});
