import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, useWindowDimensions, type ScrollView, type View } from 'react-native';
import type { PickedImage } from '@/api/types';
import { appEvents } from '@/platform/appEvents';
import { createRecognizerRef } from '@/platform/gestures';
import { imageTools } from '@/platform/imageTools';
import { keyboard } from '@/platform/keyboard';
import { describeError, logger } from '@/platform/logger';
import { os } from '@/platform/os';
import { photoSizeIncludesExifTurn } from '@/platform/photoOrientation';
import { viewShot } from '@/platform/viewShot';
import { bookStorage } from '@/screens/books';
import { nativeDriver } from '@/ui/kit/nativeDriver';
import { goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { dropIncompleteOrder } from './tools';
import { editArea, photoCardWidth, readParams, type EditPhotoParams, type Opening } from './photo/editPhotoParams';
import { editGeometry, editList, editedPhoto, saveAllowedByCheck, viewShotKey } from './photo/editList';
import { withoutEmoji } from './photo/emoji';
import {
  arrivalCover,
  gestureEnds,
  openingState,
  replacedState,
  ruleSize,
  toggleTool,
  turned,
  turning,
  withGesture,
  withToolsOff,
  type EditState,
  type GestureResult,
  type Tool,
} from './photo/editState';
import { getRotateExif, isSideTurn, type ExifData } from './photo/ImageFileHelpers';
import { coverFactor, rotateQuarterTurn } from './photo/quarterTurn';
import { storeReplacement } from './photo/replacePhoto';
import { coverFactor as drawnCover } from './photo/transformGeometry';

// The state and effects of the photo editor (EditPhotoScreen): the edit opened from the params, the
// turn, the zoom and move tools and the gestures' results, the replacement of the photo, the
// caption, and the save that captures the edit and hands it back to the opener.

/** The photo editor's navigation: the app's handle, with the focus event where the navigator gives it. */
export type PhotoEditorNavigation = NavigationHandle & { addListener?(event: 'focus', listener: () => void): () => void };

const SAVE_DELAY_MS = 100;

/** The file path the EXIF reader takes: the address without its "file://". */
const exifPath = (uri: string | undefined): string => (uri ?? '').replace(/^file:\/\//, '');

/** The EXIF record of a photo's file; only read in the Android flavour, whose rules use it. */
async function readExifRecord(photo: PickedImage): Promise<ExifData> {
  return (await imageTools.readExif(exifPath(photo.originalUri ?? photo.uri))) as ExifData;
}

/** The EXIF turn read again from the photo's file; a failed read, or the iOS flavour, is no turn. */
async function fileTurn(photo: PickedImage): Promise<number> {
  if (os.OS !== 'android') return 0;
  try {
    return getRotateExif(await readExifRecord(photo));
  } catch {
    return 0;
  }
}

/** The least zoom at which the photo, drawn as the photo view draws it, covers the area at a turn. */
const coverAt = (area: { width: number; height: number }, state: EditState, rotate: number): number =>
  drawnCover({ frame: area, photo: state.photo, exifOrientation: state.exif, rotate });

/** The EXIF turn the rules use for the record the editor keeps: none on iOS. */
const stateTurn = (exif: ExifData): number => (os.OS === 'android' ? getRotateExif(exif) : 0);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function spring(value: Animated.Value, toValue: number) {
  return Animated.spring(value, { toValue, useNativeDriver: nativeDriver });
}

/** The editor of the photo the params give: what its edit area, tools, caption and buttons show, and their handlers. */
export function usePhotoEditor(params: EditPhotoParams, navigation: PhotoEditorNavigation) {
  const { width: windowWidth } = useWindowDimensions();
  const [opening] = useState<Opening>(() => readParams(params));
  const area = editArea(windowWidth, opening.isMainPhoto, opening.aspectRatio);
  const [openingCover] = useState(() => arrivalCover(area, opening.photo, stateTurn(opening.exif), photoSizeIncludesExifTurn));
  const [edit, setEdit] = useState<EditState>(() => {
    const state = openingState(opening, openingCover);
    // without a zoom of its own the photo opens covering the area at its opening turn
    return opening.imageEditScale === undefined ? { ...state, scale: Math.max(state.scale, coverAt(area, state, state.rotate)) } : state;
  });
  const [saveAllowed, setSaveAllowed] = useState(true);
  const [backShown, setBackShown] = useState(true);
  const [refused, setRefused] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [moves, setMoves] = useState(() => ({ x: new Animated.Value(opening.translateX), y: new Animated.Value(opening.translateY) }));
  const [rotation] = useState(() => new Animated.Value(0));
  const [gestureRefs] = useState(() => ({
    imagePinchRef: createRecognizerRef(),
    imageRotationRef: createRecognizerRef(),
    imagePanRef: createRecognizerRef(),
  }));
  // the scroll view waits for the three recognisers; one list for the screen's life, so that a drawing
  // during a gesture never sets the scroll view up anew
  const [waitFor] = useState(() => [gestureRefs.imagePinchRef, gestureRefs.imageRotationRef, gestureRefs.imagePanRef]);

  // the cover factor of the photo handed back: the opening one, or that of a replacement at its arrival
  const handedCover = useRef(openingCover);
  const latest = useRef(edit);
  latest.current = edit;
  const areaRef = useRef(area);
  areaRef.current = area;
  const saving = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView | null>(null);
  const shot = useRef<View | null>(null);

  useEffect(() => {
    mounted.current = true;
    appEvents
      .logEvent('enterScreenEditarCapa')
      .catch((error) => logger.warn('Falha ao registrar o evento enterScreenEditarCapa', describeError(error)));
    const shown = keyboard.addListener('keyboardDidShow', () => scroll.current?.scrollToEnd({ animated: true }));
    return () => {
      mounted.current = false;
      shown.remove();
    };
  }, []);

  // Android: the photo's EXIF turn read again from its file; a side turn sets the zoom to the cover of the turned photo
  const recheckOrientation = useCallback(async () => {
    if (os.OS !== 'android') return;
    const photo = latest.current.photo;
    let turn: number;
    try {
      turn = getRotateExif(await readExifRecord(photo));
    } catch {
      return;
    }
    if (!mounted.current || !isSideTurn(turn) || latest.current.photo !== photo) return;
    const swapped = coverFactor(areaRef.current, ruleSize(photo, turn, photoSizeIncludesExifTurn), true);
    const scale = Math.max(swapped, coverAt(areaRef.current, latest.current, latest.current.rotate));
    setEdit((state) => (state.photo === photo ? { ...state, scale } : state));
  }, []);

  useEffect(() => {
    void recheckOrientation();
  }, [edit.exif, recheckOrientation]);

  useEffect(() => navigation.addListener?.('focus', () => void recheckOrientation()), [navigation, recheckOrientation]);

  const frameStyle = useMemo(
    () => ({
      width: area.width,
      height: area.height,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      overflow: 'hidden' as const,
    }),
    [area.width, area.height],
  );

  const rotateQuarter = () => {
    const pressed = latest.current;
    if (pressed.enabledRotate) return;
    setSaveAllowed(false);
    setEdit(turning);
    void (async () => {
      await nextFrame();
      const turn = await fileTurn(pressed.photo);
      const table = rotateQuarterTurn({
        rotate: pressed.rotate,
        exifTurn: turn,
        area: areaRef.current,
        photo: ruleSize(pressed.photo, turn, photoSizeIncludesExifTurn),
      });
      // the table's zoom where it covers the area at the new turn, else the least zoom that does
      const next = { ...table, scale: Math.max(table.scale, coverAt(areaRef.current, pressed, table.rotate)) };
      Animated.parallel([spring(moves.x, 0), spring(moves.y, 0), spring(rotation, pressed.rotate + Math.PI / 2)], {
        stopTogether: false,
      }).start(() => {
        if (!mounted.current) return;
        setSaveAllowed(true);
        setEdit((state) => turned(state, next));
      });
    })();
  };

  const toggle = (tool: Tool) => {
    const next = toggleTool(latest.current, tool);
    setSaveAllowed(next.saveAllowed);
    setEdit(next.state);
  };

  const handBack = async (photo: PickedImage) => {
    setBackShown(false);
    let exif: ExifData = {};
    if (os.OS === 'android') {
      try {
        exif = await readExifRecord(photo);
      } catch (error) {
        logger.warn('Falha ao ler o EXIF da foto escolhida', describeError(error));
      }
    }
    const cover = arrivalCover(areaRef.current, photo, stateTurn(exif), photoSizeIncludesExifTurn);
    const index = opening.photo.index;
    if (Number.isInteger(index)) await storeReplacement(index + 1, photo, opening.isMainPhoto);
    if (mounted.current) {
      handedCover.current = cover;
      setSaveAllowed(true);
      setMoves({ x: new Animated.Value(0), y: new Animated.Value(0) });
      setEdit(replacedState(opening, { ...photo, index: index + 1 }, exif, cover));
    }
    await dropIncompleteOrder();
  };

  const replacePhoto = () => {
    setEdit(withToolsOff);
    navigateTo(navigation, 'SelectPicture', {
      bookType: opening.bookType,
      availableSources: opening.availableSources,
      onGoBack: (photo: PickedImage) => {
        handBack(photo).catch((error) => logger.warn('Falha ao trocar a foto', describeError(error)));
      },
    });
  };

  const onStart = useCallback(() => setSaveAllowed(false), []);
  const onEnd = useCallback((result: GestureResult) => {
    // a pinch that ends where it stands reports its result at once, before the recogniser's own
    // notice of that end (`onStart`): "SALVAR" comes back after that notice
    if (gestureEnds(latest.current, result)) queueMicrotask(() => mounted.current && setSaveAllowed(true));
    setEdit((state) => withGesture(state, result));
  }, []);

  const capture = async (): Promise<string | undefined> => {
    setCapturing(true);
    try {
      return await viewShot.captureRef(shot.current, { format: 'jpg', quality: 1 });
    } finally {
      if (mounted.current) setCapturing(false);
    }
  };

  const saveEdition = () => {
    if (!saveAllowed || saving.current) return;
    saving.current = true;
    const pressed = latest.current;
    setTimeout(() => {
      void save(pressed).finally(() => {
        saving.current = false;
      });
    }, SAVE_DELAY_MS);
  };

  const save = async (pressed: EditState) => {
    if (!saveAllowedByCheck(pressed, opening)) {
      setRefused(true);
      return;
    }
    const available = viewShot.isAvailable();
    let uri: string | undefined;
    if (available) {
      try {
        uri = await capture();
      } catch (error) {
        logger.warn('Falha ao capturar a edição da foto', describeError(error));
        return;
      }
    }
    if (opening.isSanfona) {
      handOver(() => params.onSave?.(editList(pressed, handedCover.current), uri, pressed.photo));
    } else {
      const photo = editedPhoto(pressed, opening.photo.index);
      const geometry = editGeometry(pressed, photoCardWidth(windowWidth));
      if (uri === undefined) {
        handOver(() => params.onGoBack?.(photo, geometry));
      } else {
        const key = viewShotKey(opening.isMainPhoto, opening.photo.index);
        const shots = (await bookStorage.viewShots()).filter(([k]) => k !== key);
        await bookStorage.setViewShots([...shots, [key, uri]]);
        const shotUri = uri;
        handOver(() => params.onGoBack?.(photo, geometry, shotUri));
      }
    }
    goBackFrom(navigation);
  };

  const closeSaveError = () => {
    goBackFrom(navigation);
    setTimeout(() => {
      if (!mounted.current) return;
      handedCover.current = openingCover;
      setMoves({ x: new Animated.Value(0), y: new Animated.Value(0) });
      setEdit((state) => ({ ...state, ...openingState(opening, openingCover) }));
      setRefused(false);
    }, SAVE_DELAY_MS);
  };

  const onChangeCaption = (text: string) => setEdit((state) => ({ ...state, pagePhotoCaption: withoutEmoji(text) }));

  return {
    opening,
    area,
    frameStyle,
    edit,
    saveAllowed,
    backShown,
    refused,
    capturing,
    moves,
    gestureRefs,
    waitFor,
    scroll,
    shot,
    rotateQuarter,
    toggle,
    replacePhoto,
    onStart,
    onEnd,
    onChangeCaption,
    saveEdition,
    closeSaveError,
  };
}

/** Runs a hand-back without waiting for it; its failure is the opener's, and only logged here. */
function handOver(call: () => unknown) {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error) => logger.warn('Falha ao entregar a edição da foto', describeError(error)));
    }
  } catch (error) {
    logger.warn('Falha ao entregar a edição da foto', describeError(error));
  }
}
