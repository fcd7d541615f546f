import type { Size } from '@/screens/books/geometry';
import type { EditedPhotoRecord, Opening } from './editPhotoParams';
import type { SavedEdit } from './editList';
import { withoutEmoji } from './emoji';
import { isSideTurn, type ExifData } from './ImageFileHelpers';
import { coverFactor } from './quarterTurn';

// The photo editor's edit state and the pure steps that change it; the screen runs the effects.

export interface EditState extends SavedEdit {
  date?: number;
  exif: ExifData;
  enabledRotate: boolean;
  enabledPinch: boolean;
  enabledPan: boolean;
}

/** What a finished gesture reports (the transform record of the photo view). */
export interface GestureResult {
  date?: number;
  rotate: number;
  scale: number;
  moveX?: number;
  moveY?: number;
  moveXPercent?: number;
  moveYPercent?: number;
  translateX: number;
  translateY: number;
  relativeScale: number;
  relativeTranslateX: number;
  relativeTranslateY: number;
}

const toolsOff = { enabledRotate: false, enabledPinch: false, enabledPan: false };

/**
 * The size the turn and cover rules take for a photo. They read a record's size as the file's raw
 * one and add the EXIF turn themselves; where a record already carries the size as drawn (the EXIF
 * turn included) and the rules do add that turn, the record's sides are exchanged back.
 */
export function ruleSize(photo: Size, exifTurn: number, sizeIncludesExifTurn: boolean): Size {
  return sizeIncludesExifTurn && isSideTurn(exifTurn) ? { width: photo.height, height: photo.width } : photo;
}

/** The cover factor of a photo arriving in the area: swapped for an EXIF turn of 90 or 270 degrees. */
export function arrivalCover(area: Size, photo: Size, exifTurn: number, sizeIncludesExifTurn: boolean): number {
  return coverFactor(area, ruleSize(photo, exifTurn, sizeIncludesExifTurn), isSideTurn(exifTurn));
}

/** The caption as the caption field shows it: without emojis when the field is there. */
export const shownCaption = (caption: string, hasCaption: boolean): string => (hasCaption ? withoutEmoji(caption) : caption);

/** The edit state at opening, with the opening cover factor. */
export function openingState(opening: Opening, openingCover: number): EditState {
  return {
    photo: opening.photo,
    rotate: opening.rotate,
    scale: opening.imageEditScale ?? openingCover,
    containRatio: openingCover,
    translateX: opening.translateX,
    translateY: opening.translateY,
    relativeScale: opening.relativeScale,
    relativeTranslateX: opening.relativeTranslateX,
    relativeTranslateY: opening.relativeTranslateY,
    pagePhotoCaption: shownCaption(opening.pagePhotoCaption, opening.hasCaption),
    exif: opening.exif,
    ...toolsOff,
  };
}

/** The edit state of a replacement photo: the photo and its cover factor, the opening's caption and relative values. */
export function replacedState(opening: Opening, photo: EditedPhotoRecord, exif: ExifData, cover: number): EditState {
  return {
    photo,
    rotate: 0,
    scale: cover,
    containRatio: cover,
    translateX: 0,
    translateY: 0,
    relativeScale: opening.relativeScale,
    relativeTranslateX: opening.relativeTranslateX,
    relativeTranslateY: opening.relativeTranslateY,
    pagePhotoCaption: shownCaption(opening.pagePhotoCaption, opening.hasCaption),
    exif,
    ...toolsOff,
  };
}

/** A finished gesture's record laid over the edit state; the tools stay as they are. */
export function withGesture(state: EditState, result: GestureResult): EditState {
  return {
    ...state,
    date: result.date,
    rotate: result.rotate,
    scale: result.scale,
    moveX: result.moveX,
    moveY: result.moveY,
    moveXPercent: result.moveXPercent,
    moveYPercent: result.moveYPercent,
    translateX: result.translateX,
    translateY: result.translateY,
    relativeScale: result.relativeScale,
    relativeTranslateX: result.relativeTranslateX,
    relativeTranslateY: result.relativeTranslateY,
  };
}

/** Whether a finished gesture lets "SALVAR" go again: it brought a new time or a new percent move. */
export const gestureEnds = (state: EditState, result: GestureResult): boolean =>
  result.date !== state.date || result.moveXPercent !== state.moveXPercent || result.moveYPercent !== state.moveYPercent;

export type Tool = 'pinch' | 'pan';

/** "AJUSTAR" or "MOVER": flips its tool, turns the others off; "SALVAR" is allowed exactly when the tool goes off. */
export function toggleTool(state: EditState, tool: Tool): { state: EditState; saveAllowed: boolean } {
  const key = tool === 'pinch' ? 'enabledPinch' : 'enabledPan';
  const wasOn = state[key];
  return { state: { ...state, ...toolsOff, [key]: !wasOn }, saveAllowed: wasOn };
}

/** "GIRAR" pressed: the turn is under way. */
export const turning = (state: EditState): EditState => ({ ...state, ...toolsOff, enabledRotate: true });

/** The turn completed: the new angle and zoom, the move back at the centre, every tool off. */
export function turned(state: EditState, turn: { rotate: number; scale: number; containRatio: number }): EditState {
  return { ...state, ...toolsOff, rotate: turn.rotate, scale: turn.scale, containRatio: turn.containRatio, translateX: 0, translateY: 0 };
}

/** Every tool off ("TROCAR" at the press). */
export const withToolsOff = (state: EditState): EditState => ({ ...state, ...toolsOff });
