/*
 * Feeds the transformable photo its own results: a finished gesture arrives in onEnd, is stored as
 * state and goes back in as props, so the next gesture starts where the last one stopped. The
 * recogniser refs are shared between the scroll view, which waits for them, and the photo, which
 * receives them. Counting goes on in a ref beside this loop and reaches the screen on request.
 */
import React, { Profiler, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { createRecognizerRef, GestureRoot, GestureScrollView } from '@/platform/gestures';
import { TransformableImage, type TransformState } from '@/screens/editors/photo/TransformableImage';
import { coverFactor } from '@/screens/editors/photo/transformGeometry';

// The photo editor's transformable photo in a scroll view that waits for its recognisers, with the
// pan and pinch tools as toggles, for people and for the browser tests: the photo (3000 × 2000, four
// coloured quarters) sits in a 300 × 300 frame below a band of text and above a long one, so the
// page scrolls. The last result a gesture handed over is written under the frame; "Contar" writes
// how many times the photo was drawn (React commits) and how many gesture starts were reported.

const quarters = (w: number, h: number) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
      `<rect width="${w / 2}" height="${h / 2}" fill="#e53935"/><rect x="${w / 2}" width="${w / 2}" height="${h / 2}" fill="#43a047"/>` +
      `<rect y="${h / 2}" width="${w / 2}" height="${h / 2}" fill="#1e88e5"/><rect x="${w / 2}" y="${h / 2}" width="${w / 2}" height="${h / 2}" fill="#fdd835"/></svg>`,
  );

const photo = { width: 3000, height: 2000, uri: quarters(3000, 2000), originalUri: quarters(3000, 2000) };
const frame = { width: 300, height: 300 };
/**
 * Used both as the first scale and as the first containRatio, so the two begin equal, as onEnd
 * also keeps them.
 */
const k = coverFactor({ frame, photo, exifTurnInSize: true });

/**
 * The resting position: no turn, no shift and a relative scale of 1, with k as the absolute scale.
 */
const start = {
  rotate: 0,
  scale: k,
  containRatio: k,
  translateX: 0,
  translateY: 0,
  moveX: 0,
  moveY: 0,
  moveXPercent: 0,
  moveYPercent: 0,
  relativeScale: 1,
  relativeTranslateX: 0,
  relativeTranslateY: 0,
};

export default function TransformHarness() {
  // Memoised because the scroll view and the photo must hold the same ref objects from one render
  // to the next; fresh ones would break the link between them.
  const refs = useMemo(() => ({ pan: createRecognizerRef(), pinch: createRecognizerRef(), rotation: createRecognizerRef() }), []);
  // One value for both tools, so pan and pinch can't be enabled together; null turns both off.
  const [tool, setTool] = useState<'pan' | 'pinch' | null>(null);
  const [state, setState] = useState(start);
  const [last, setLast] = useState<TransformState | null>(null);
  const [ends, setEnds] = useState(0);
  // A ref, because changing it doesn't render. With state, counting a commit would cause another
  // commit, which would be counted in turn, without end.
  const counts = useRef({ commits: 0, starts: 0 });
  // "Contar" stores a copy of the counts: React skips an update that hands it the same object, and
  // the copy stays fixed while counting goes on.
  const [shown, setShown] = useState(counts.current);

  // Lays the gesture's fields over the old state, so fields it doesn't report keep their values.
  // containRatio follows the new scale: a gesture ending at scale 0.3 leaves both at 0.3.
  const onEnd = (s: TransformState) => {
    setLast({ ...s });
    // Counts gestures separately, so two that end with identical results can still be told apart.
    setEnds((n) => n + 1);
    setState((old) => ({ ...old, ...s, containRatio: s.scale }));
  };
  // Pressing the active tool turns it off, and pressing the other one switches: with pan on,
  // "AJUSTAR" gives pinch.
  const toggle = (which: 'pan' | 'pinch') => setTool((t) => (t === which ? null : which));

  // The Profiler wraps the photo alone, but a render of this page, for example after switching
  // tools, passes the photo new callbacks and is counted too. React's ordinary production build
  // turns profiling off, so commits stays at 0 there.
  return (
    <GestureRoot>
      <GestureScrollView testID="page-scroll" style={styles.page} waitFor={[refs.pan, refs.pinch, refs.rotation]}>
        <Text style={styles.band}>Área de teste dos gestos</Text>
        <View style={styles.row}>
          <TouchableOpacity role="button" onPress={() => toggle('pan')} style={[styles.button, tool === 'pan' && styles.on]}>
            <Text>MOVER</Text>
          </TouchableOpacity>
          <TouchableOpacity role="button" onPress={() => toggle('pinch')} style={[styles.button, tool === 'pinch' && styles.on]}>
            <Text>AJUSTAR</Text>
          </TouchableOpacity>
          <TouchableOpacity role="button" onPress={() => setShown({ ...counts.current })} style={styles.button}>
            <Text>Contar</Text>
          </TouchableOpacity>
        </View>
        <Text testID="tool">ferramenta: {tool ?? 'nenhuma'}</Text>
        <View style={styles.card}>
          <Profiler id="photo" onRender={() => counts.current.commits++}>
            <TransformableImage
              containerStyle={frame}
              source={photo}
              exifOrientation={{}}
              {...state}
              containRatio={state.scale}
              enabledPan={tool === 'pan'}
              enabledPinch={tool === 'pinch'}
              enabledRotate={false}
              imagePanRef={refs.pan}
              imagePinchRef={refs.pinch}
              imageRotationRef={refs.rotation}
              onStart={() => counts.current.starts++}
              onEnd={onEnd}
            />
          </Profiler>
        </View>
        <Text testID="counts">{JSON.stringify(shown)}</Text>
        <Text testID="ends">gestos terminados: {ends}</Text>
        <Text testID="transform-state">{last ? JSON.stringify(last) : 'nenhum gesto'}</Text>
        <View style={styles.tail}>
          <Text>Fim da página</Text>
        </View>
      </GestureScrollView>
    </GestureRoot>
  );
}

/**
 * The tail is 1600 high so that the page is longer than a usual screen and has something to
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f9f9f9' },
  band: { padding: 24, fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
  button: { borderWidth: 1, borderColor: '#333', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  on: { backgroundColor: '#ffc1c1' },
  card: { alignSelf: 'center', backgroundColor: 'white', padding: 20, marginVertical: 12 },
  tail: { height: 1600, justifyContent: 'flex-end', padding: 24 },
});
