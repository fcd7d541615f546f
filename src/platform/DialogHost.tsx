import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogs, type DialogRecord } from './dialogs';

/** Draws the open system alerts, the latest on top. Mounted once, by the root component. */
export function DialogHost() {
  const [open, setOpen] = useState<readonly DialogRecord[]>(dialogs.current());
  useEffect(() => {
    setOpen(dialogs.current());
    return dialogs.subscribe(setOpen);
  }, []);
  return (
    <>
      {open.map((dialog) => (
        <Modal key={dialog.id} transparent visible animationType="none" onRequestClose={() => dialogs.dismiss(dialog.id)}>
          <View style={styles.backdrop}>
            {dialog.cancelable ? (
              <Pressable role="button" style={StyleSheet.absoluteFill} aria-label="Fechar" onPress={() => dialogs.dismiss(dialog.id)} />
            ) : null}
            <View style={styles.box} role="alertdialog" aria-modal aria-label={dialog.title}>
              <Text style={styles.title}>{dialog.title}</Text>
              {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
              <View style={styles.buttons}>
                {dialog.buttons.map((button, index) => (
                  <Pressable key={index} role="button" style={styles.button} onPress={() => dialogs.press(dialog.id, index)}>
                    <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { width: 280, maxWidth: '85%', borderRadius: 14, backgroundColor: '#ffffff', paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 13, color: '#000000', textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c7c7cc' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  destructive: { color: '#ff3b30' },
});
