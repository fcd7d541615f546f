import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ContactFooter, FramedModalButton, font } from '@/ui/kit';

/** The end of an editor: "CONCLUIR", the notice that the book is then final, and the contacts. */
export function EditorFooter({ onConclude }: { onConclude: () => void }) {
  return (
    <View>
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
  button: { alignItems: 'center', marginTop: 20 },
  notice: { ...font('CircularStd-Book', 14), textAlign: 'center', marginHorizontal: 40, marginVertical: 20, color: '#000000' },
  bold: { fontWeight: 'bold' },
  gap: { height: 120 },
});
