import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { font } from './fonts';

// A dropdown select: the chosen item's label (or a prompt while none is chosen) over a black line;
// a tap opens the list below it, and choosing an item closes it again.

export interface DropdownItem<V> {
  label: string;
  value: V;
}

export interface DropdownSelectProps<V> {
  /** What the select is for, as a person hears it ("Opção de entrega"). */
  label: string;
  items: readonly DropdownItem<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  /** Shown while no item has `value`. */
  prompt: string;
  /** Compares an item's value with `value`; by text by default, so 2 and "2" are one value. */
  same?: (a: V, b: V | undefined) => boolean;
}

const byText = (a: unknown, b: unknown) => b !== undefined && b !== null && String(a) === String(b);

export function DropdownSelect<V>({ label, items, value, onChange, prompt, same = byText }: DropdownSelectProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => same(item.value, value));
  return (
    <View>
      <Pressable role="combobox" aria-label={label} aria-expanded={open} onPress={() => setOpen((was) => !was)} style={styles.field}>
        <Text style={[styles.text, !chosen && styles.prompt]}>{chosen ? chosen.label : prompt}</Text>
        <Text style={styles.text}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View role="menu" aria-label={label} style={styles.list}>
          {items.map((item, index) => {
            const selected = same(item.value, value);
            return (
              <Pressable
                key={`${String(item.value)}-${index}`}
                role="menuitem"
                aria-current={selected}
                aria-label={item.label}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                style={[styles.option, selected && styles.selected]}
              >
                <Text style={styles.text}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingVertical: 10,
  },
  text: { ...font('CircularStd-Book', 14), color: colors.black },
  prompt: { color: '#666666' },
  list: { borderWidth: 1, borderColor: '#dbdbdb', borderTopWidth: 0, backgroundColor: colors.white },
  option: { paddingVertical: 10, paddingHorizontal: 8 },
  selected: { backgroundColor: '#f3f3f3' },
});
