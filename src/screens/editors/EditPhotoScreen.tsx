/*
 * Draws the single-photo editor and leaves its state to `usePhotoEditor`. `EditPhotoScreen` checks
 * that a photo was handed over and only then mounts `PhotoEditor`, which calls the hook and
 * spreads its values over the photo view, the tool buttons, the caption field and the save button.
 * Gestures, presses and typing go back to the hook through its handlers, and the next drawing
 * shows what came of them. The components here keep no state of their own.
 */
import React, { memo } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { os } from '@/platform/os';
import { GestureScrollView } from '@/platform/gestures';
import { LoadingModal, PillButton, ScreenHeader, ShadowCard, TextField, colors, focusedLine, font } from '@/ui/kit';
import { actionIcons } from './photo/actionIcons';
import { EditActionButton } from './photo/EditActionButton';
import { SaveErrorModal } from './photo/SaveErrorModal';
import type { EditPhotoParams } from './photo/editPhotoParams';
import { TransformableImage as PhotoView } from './photo/TransformableImage';
import { usePhotoEditor, type PhotoEditorNavigation } from './usePhotoEditor';

export type { EditPhotoParams } from './photo/editPhotoParams';

/**
 * The params stay optional because the screen can be opened without them; `EditPhotoScreen`
 * settles that case before the editor mounts.
 */
interface Props {
  navigation: PhotoEditorNavigation;
  route: { params?: EditPhotoParams };
}

/**
 * The same props once the photo check has passed, so `PhotoEditor` reads `route.params` without
 * guarding each access.
 */
interface EditorProps extends Props {
  route: { params: EditPhotoParams };
}

// the photo view draws again only when what it is handed changes: a drawing of the screen during a
// gesture (the "SALVAR" flag going off at its start) leaves the recognisers alone
const TransformableImage = memo(PhotoView);

/**
 * Given to the caption field as `maxLength`, so the limit works while typing; nothing in this
 * screen cuts a longer caption that arrives by another way.
 */
const CAPTION_LIMIT = 140;

/** The photo editor: turn, zoom, move and replace one photo of the book, caption it, and hand the result back. */
export function EditPhotoScreen({ navigation, route }: Props) {
  // opened without a photo there is nothing to edit: the header alone, to leave by
  if (!route.params?.photo) return <ScreenHeader headerTitle="Editar Foto" />;
  // The check above looks at `route.params`, which does not narrow the type of `route` itself,
  // hence the cast. The editor is a component of its own because hooks may not follow a
  // conditional return: this way the hook runs only when there is a photo.
  return <PhotoEditor navigation={navigation} route={route as EditorProps['route']} />;
}

/** The editor's drawing; its state and effects are `usePhotoEditor`'s. */
function PhotoEditor({ navigation, route }: EditorProps) {
  const editor = usePhotoEditor(route.params, navigation);
  // `edit` carries the photo and its placing, while `editor.opening` is read below for the title,
  // the zoom-out permission and whether there is a caption.
  const { edit } = editor;

  // The view holding `editor.shot` needs `collapsable={false}`: Android may otherwise flatten a
  // view that only lays out its child, and the ref would have no native view behind it. The photo
  // view is memoised on a shallow comparison, so its props must keep their identity between
  // drawings; an inline arrow or object there would redraw it each time. The arrows on the
  // "AJUSTAR" and "MOVER" buttons sit outside it and do no such harm.
  return (
    <GestureScrollView ref={editor.scroll} waitFor={editor.waitFor} style={styles.screen}>
      <ScreenHeader headerTitle={editor.opening.isMainPhoto ? 'Editar Capa' : 'Editar Foto'} disableGoBackButton={!editor.backShown} />
      <ShadowCard customStyle={styles.photoCard}>
        <View style={styles.photoPadding}>
          <View ref={editor.shot} collapsable={false} testID="edit-area" style={{ width: editor.area.width, height: editor.area.height }}>
            <TransformableImage
              source={edit.photo}
              containerStyle={editor.frameStyle}
              rotate={edit.rotate}
              scale={edit.scale}
              translateX={edit.translateX ?? 0}
              translateY={edit.translateY ?? 0}
              moveX={edit.moveX}
              moveY={edit.moveY}
              moveXPercent={edit.moveXPercent}
              moveYPercent={edit.moveYPercent}
              relativeScale={edit.relativeScale}
              relativeTranslateX={edit.relativeTranslateX}
              relativeTranslateY={edit.relativeTranslateY}
              containRatio={edit.scale}
              exifOrientation={edit.exif}
              enabledPinch={edit.enabledPinch}
              enabledPan={edit.enabledPan}
              enabledRotate={edit.enabledRotate}
              allow_zoom_out={editor.opening.allowZoomOut}
              imagePinchRef={editor.gestureRefs.imagePinchRef}
              imageRotationRef={editor.gestureRefs.imageRotationRef}
              imagePanRef={editor.gestureRefs.imagePanRef}
              translateXAnimation={editor.moves.x}
              translateYAnimation={editor.moves.y}
              onStart={editor.onStart}
              onEnd={editor.onEnd}
            />
          </View>
        </View>
      </ShadowCard>
      <View style={styles.tools}>
        <Text style={styles.dashes}>--</Text>
        <EditActionButton
          enabled={edit.enabledRotate}
          actionSource={actionIcons.rotateAction}
          actionLabel="GIRAR"
          onPress={editor.rotateQuarter}
        />
        <EditActionButton
          enabled={edit.enabledPinch}
          actionSource={actionIcons.cropAction}
          actionLabel="AJUSTAR"
          onPress={() => editor.toggle('pinch')}
        />
        <EditActionButton
          enabled={edit.enabledPan}
          actionSource={actionIcons.moveAction}
          actionLabel="MOVER"
          onPress={() => editor.toggle('pan')}
        />
        <EditActionButton actionSource={actionIcons.changeAction} actionLabel="TROCAR" onPress={editor.replacePhoto} />
      </View>
      {editor.opening.hasCaption ? (
        <KeyboardAvoidingView behavior={os.OS === 'ios' ? 'position' : undefined}>
          <ShadowCard customStyle={styles.captionCard}>
            <View style={styles.captionBox}>
              <TextField
                aria-label="Legenda"
                placeholder="Legenda"
                placeholderTextColor="#333333"
                keyboardType="ascii-capable"
                maxLength={CAPTION_LIMIT}
                value={edit.pagePhotoCaption}
                onChangeText={editor.onChangeCaption}
                style={styles.captionInput}
                focusedStyle={styles.captionFocused}
              />
            </View>
          </ShadowCard>
          <Text style={styles.captionNote}>* Não é possível imprimir os emojis ;(</Text>
        </KeyboardAvoidingView>
      ) : null}
      <View style={styles.save}>
        <PillButton name="SALVAR" disabled={!editor.saveAllowed} onPress={editor.saveEdition} />
      </View>
      <SaveErrorModal visible={editor.refused} onClose={editor.closeSaveError} />
      <LoadingModal visible={editor.capturing} />
      <View style={styles.bottomSpace} />
    </GestureScrollView>
  );
}

/**
 * `overflow: 'hidden'` on `photoPadding` cuts off whatever a zoomed or moved photo pushes past the
 * card, and `bottomSpace` lets the save button scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f9f9f9' },
  photoCard: { marginHorizontal: 25, marginTop: 25 },
  photoPadding: { paddingLeft: 25, paddingRight: 25, paddingTop: 24, paddingBottom: 23, overflow: 'hidden', alignItems: 'center' },
  tools: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: 30, marginHorizontal: 10 },
  dashes: { ...font('CircularStd-Bold', 10), color: colors.black, alignSelf: 'center' },
  captionCard: { marginHorizontal: 25, marginTop: 30 },
  captionBox: { backgroundColor: colors.white, borderRadius: 9, paddingHorizontal: 16 },
  captionInput: { ...font('CircularStd-Book', 16), paddingVertical: 14 },
  captionFocused: focusedLine(12),
  captionNote: { ...font('CircularStd-Book', 13), color: '#979797', marginHorizontal: 25, marginTop: 10 },
  save: { marginHorizontal: 25, marginTop: 30 },
  bottomSpace: { height: 125 },
});

export default EditPhotoScreen;
