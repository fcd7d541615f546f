import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Drag and drop on pointer events: a provider, drop areas that receive the dragged item's payload,
// and draggable items that spring back where they were when released. A mouse drags after a few
// points of movement; a finger or pen after a short hold (before that, a swipe scrolls the page);
// a tap, or a press with any button but the main one, never drags.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AreaBox<T = unknown> {
  id: number;
  rect: Rect;
  area: T;
}

/** The last-registered area whose rectangle holds the point (areas drawn later lie on top). */
export function hitTest<T>(areas: readonly AreaBox<T>[], x: number, y: number): AreaBox<T> | undefined {
  for (let i = areas.length - 1; i >= 0; i--) {
    const { rect } = areas[i];
    if (x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height) return areas[i];
  }
  return undefined;
}

/** Mouse movement (points) that starts a drag. */
export const MOUSE_SLOP = 5;
/** How long a finger or pen holds still (ms) before the item follows it. */
export const TOUCH_HOLD = 250;
/** How far a finger may wander (points) during the hold and still drag. */
export const TOUCH_SLOP = 8;
/** The spring back to its place (ms). */
export const BOUNCE_MS = 200;

interface AreaEntry {
  node: () => Element | null;
  receive: (payload: unknown) => void;
}

interface DragDropContext {
  register(entry: AreaEntry): () => void;
  drop(payload: unknown, x: number, y: number): void;
}

const Context = createContext<DragDropContext | null>(null);

function rectOf(node: Element | null): Rect | null {
  if (!node) return null;
  const r = node.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export function DragDropProvider({ children }: { children: React.ReactNode }) {
  const value = useMemo<DragDropContext>(() => {
    const areas = new Map<number, AreaEntry>();
    let next = 0;
    return {
      register(entry) {
        const id = next++;
        areas.set(id, entry);
        return () => void areas.delete(id);
      },
      drop(payload, x, y) {
        const boxes: AreaBox<AreaEntry>[] = [];
        for (const [id, area] of areas) {
          const rect = rectOf(area.node());
          if (rect) boxes.push({ id, rect, area });
        }
        hitTest(boxes, x, y)?.area.receive(payload);
      },
    };
  }, []);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

interface DropAreaProps {
  onReceiveDragDrop: (payload: unknown) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A place that takes a dropped item: its callback receives the item's payload. */
export function DropArea({ onReceiveDragDrop, style, children, testID }: DropAreaProps) {
  const context = useContext(Context);
  const ref = useRef<View>(null);
  const receive = useRef(onReceiveDragDrop);
  useEffect(() => {
    receive.current = onReceiveDragDrop;
  });
  useEffect(() => {
    if (!context) return;
    return context.register({ node: () => ref.current as unknown as Element | null, receive: (payload) => receive.current(payload) });
  }, [context]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}

interface DraggableProps {
  payload: unknown;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** draws the item still, as a plain view */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** An item that follows the pointer once a drag starts and springs back when released. */
export function Draggable({ payload, onDragStart, onDragEnd, disabled, style, children, testID }: DraggableProps) {
  const context = useContext(Context);
  const ref = useRef<View>(null);
  const latest = useRef({ payload, onDragStart, onDragEnd });
  useEffect(() => {
    latest.current = { payload, onDragStart, onDragEnd };
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || disabled || !context || typeof window === 'undefined') return;
    let session: (() => void) | null = null;

    const onPointerDown = (down: PointerEvent) => {
      if (session || !down.isPrimary || down.button !== 0) return;
      delete node.dataset.dragged;
      const kind = down.pointerType || 'mouse';
      const startX = down.clientX;
      const startY = down.clientY;
      let dragging = false;
      let holdTimer: ReturnType<typeof setTimeout> | null = null;

      const begin = () => {
        dragging = true;
        node.dataset.dragged = '1';
        node.style.transition = '';
        node.style.zIndex = '10';
        latest.current.onDragStart?.();
      };
      const follow = (x: number, y: number) => {
        node.style.transform = `translate(${x - startX}px, ${y - startY}px)`;
      };
      const onMove = (move: PointerEvent) => {
        if (move.pointerId !== down.pointerId) return;
        const dx = move.clientX - startX;
        const dy = move.clientY - startY;
        if (!dragging) {
          if (kind === 'mouse') {
            if (Math.hypot(dx, dy) >= MOUSE_SLOP) begin();
          } else if (Math.hypot(dx, dy) > TOUCH_SLOP) {
            end(false);
            return;
          }
        }
        if (dragging) follow(move.clientX, move.clientY);
      };
      const onUp = (up: PointerEvent) => {
        if (up.pointerId !== down.pointerId) return;
        const wasDragging = dragging;
        end(true);
        if (wasDragging) context.drop(latest.current.payload, up.clientX, up.clientY);
      };
      const onCancel = (cancel: PointerEvent) => {
        if (cancel.pointerId === down.pointerId) end(true);
      };
      // while a finger drags, the page must not scroll under it
      const onTouchMove = (touch: TouchEvent) => {
        if (dragging && touch.cancelable) touch.preventDefault();
      };
      const end = (springBack: boolean) => {
        if (holdTimer) clearTimeout(holdTimer);
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
        window.removeEventListener('touchmove', onTouchMove);
        session = null;
        if (!dragging) return;
        dragging = false;
        if (springBack) {
          node.style.transition = `transform ${BOUNCE_MS}ms ease-out`;
          node.style.transform = '';
        }
        node.style.zIndex = '';
        latest.current.onDragEnd?.();
      };

      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      window.addEventListener('touchmove', onTouchMove, { passive: false });
      if (kind !== 'mouse') holdTimer = setTimeout(begin, TOUCH_HOLD);
      session = () => end(true);
    };

    // a dragged item's release is not a press of what lies inside it
    const onClick = (click: MouseEvent) => {
      if (node.dataset.dragged === '1') {
        click.stopPropagation();
        click.preventDefault();
      }
      delete node.dataset.dragged;
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick, true);
      session?.();
    };
  }, [context, disabled]);

  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
