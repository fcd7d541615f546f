import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ToolButton } from './ToolButton';
import { Shadows } from '@/ui/kit/Shadows';
import { nativeDriver } from '@/ui/kit/nativeDriver';
import { BUTTON_ROOM, COLUMN_MARGIN, paletteLayout, type PaletteKind } from './paletteLayout';

// A round button that opens a panel of swatches in columns and closes it again, each time in two
// timed stages: the panel's size, then the swatches' opacity (opening), or the reverse (closing).

export const GROW_MS = 300;
export const FADE_MS = 250;

export interface PaletteHandle {
  toggle(): void;
  /** Closes the palette when it is open (or opening has finished its first stage). */
  close(): void;
}

export interface PopupPaletteProps<T> {
  items: readonly T[];
  kind: PaletteKind;
  renderItem(item: T, index: number): React.ReactNode;
  /** the swatch's accessible name */
  itemLabel(item: T, index: number): string;
  onChoose(item: T, index: number): void;
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
  /** the text under the button; none: no label */
  label?: string;
  /** the button's accessible name when it has no label */
  buttonName?: string;
  /**
   * 'corner': the panel grows left and up from the button's lower right, the swatches standing on its
   * bottom. 'booklet': it grows left and down from the button's top, the swatches hanging from its top
   * and laid out (invisible, taking no presses) while closed.
   */
  placement?: 'corner' | 'booklet';
  /** false: choosing leaves the palette open (the editor closes it when it is done) */
  closeOnChoose?: boolean;
  onRef?(handle: PaletteHandle | null): void;
}

export function PopupPalette<T>(props: PopupPaletteProps<T>) {
  const { items, kind, placement = 'corner', closeOnChoose = true } = props;
  const layout = useMemo(() => paletteLayout(items, kind), [items, kind]);
  const size = useRef(new Animated.ValueXY({ x: layout.closed.width, y: layout.closed.height })).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const openMark = useRef(false);
  const [open, setOpen] = useState(false);
  const latest = useRef(layout);
  latest.current = layout;

  const toggle = useCallback(() => {
    const now = latest.current;
    if (now.columns.length === 0) return;
    if (!openMark.current) {
      Animated.timing(size, { toValue: { x: now.open.width, y: now.open.height }, duration: GROW_MS, useNativeDriver: nativeDriver }).start(
        () => {
          openMark.current = true;
          setOpen(true);
          opacity.setValue(0);
          Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
        },
      );
    } else {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: nativeDriver }).start(() => {
        openMark.current = false;
        setOpen(false);
        Animated.timing(size, {
          toValue: { x: now.closed.width, y: now.closed.height },
          duration: GROW_MS,
          useNativeDriver: nativeDriver,
        }).start();
      });
    }
  }, [opacity, size]);

  const close = useCallback(() => {
    if (openMark.current) toggle();
  }, [toggle]);

  const { onRef } = props;
  useEffect(() => {
    onRef?.({ toggle, close });
    return () => onRef?.(null);
  }, [onRef, toggle, close]);

  const booklet = placement === 'booklet';
  const showSwatches = open || booklet;
  const choose = (item: T, index: number) => {
    props.onChoose(item, index);
    if (closeOnChoose) toggle();
  };

  const panel = (
    <Animated.View
      testID="palette-panel"
      style={[
        styles.panel,
        booklet ? styles.panelBooklet : styles.panelCorner,
        { width: size.x, height: size.y, borderRadius: layout.radius },
      ]}
    >
      {showSwatches ? (
        <Animated.View
          testID="palette-swatches"
          pointerEvents={open ? 'auto' : 'none'}
          aria-hidden={!open}
          style={[
            styles.columns,
            booklet ? { top: BUTTON_ROOM, alignItems: 'flex-start' } : { bottom: BUTTON_ROOM, alignItems: 'flex-end' },
            layout.rightSpace ? { right: layout.rightSpace } : { left: 0, right: 0, justifyContent: 'center' },
            { opacity },
          ]}
        >
          {layout.columns.map((column, k) => (
            <View key={k} style={styles.column}>
              {column.map((item, row) => {
                const index = k * layout.columnLength + row;
                return (
                  <TouchableOpacity
                    key={index}
                    role="button"
                    aria-label={props.itemLabel(item, index)}
                    activeOpacity={0.6}
                    disabled={!open}
                    onPress={() => choose(item, index)}
                    style={{ marginVertical: layout.itemMargin }}
                  >
                    {props.renderItem(item, index)}
                  </TouchableOpacity>
                );
              })}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );

  return (
    <ToolButton
      icon={props.icon}
      iconSize={props.iconSize}
      label={props.label}
      name={props.buttonName}
      expanded={open}
      empty={layout.columns.length === 0}
      onPress={toggle}
    >
      {panel}
    </ToolButton>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: '#ffffff', overflow: 'hidden', ...Shadows.lightShadow },
  panelCorner: { right: 1, bottom: 10 },
  panelBooklet: { right: 1, top: 10 },
  columns: { position: 'absolute', flexDirection: 'row' },
  column: { marginHorizontal: COLUMN_MARGIN, alignItems: 'center' },
});
