import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorOption } from '@/api/bookRecords';
import { ShadowCard } from '@/ui/kit';
import { CaptionField } from './CaptionField';
import { ColorPalette } from './ColorPalette';
import { EditTip } from './EditTip';

interface Props {
  preview: React.ReactNode;
  /** the tip's second line */
  tip: string;
  /** the "TROCAR" tool, when the editor offers it */
  changeTool: React.ReactNode;
  /** the page takes a background: "COR DE FUNDO" is shown */
  hasBg: boolean;
  colors: readonly ColorOption[];
  onColor(color: ColorOption): void;
  /** the caption card below the tools, when the page has one */
  caption?: { value: string; onChangeText(text: string): void; maxLength: number } | null;
}

/** What the page editors show between their header and "Salvar": preview, tip and tools, caption card. */
export function PageEditorBody({ preview, tip, changeTool, hasBg, colors, onColor, caption }: Props) {
  return (
    <>
      <View style={styles.preview}>{preview}</View>
      <View style={styles.tools}>
        <EditTip first="Para editar," second={tip} />
        {changeTool}
        {hasBg ? (
          <View style={styles.gap}>
            <ColorPalette colors={colors} onChoose={onColor} label="Cor de fundo" />
          </View>
        ) : null}
      </View>
      {caption ? (
        <ShadowCard customStyle={styles.captionCard}>
          <CaptionField value={caption.value} onChangeText={caption.onChangeText} maxLength={caption.maxLength} />
        </ShadowCard>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  preview: { marginVertical: 30, marginHorizontal: 25 },
  tools: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 40 },
  gap: { marginLeft: 14 },
  captionCard: { marginTop: 30, marginHorizontal: 25, padding: 12 },
});
