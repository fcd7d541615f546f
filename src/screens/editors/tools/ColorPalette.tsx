import React from 'react';
import { icons } from '@/assets/icons';
import type { ColorOption } from '@/api/bookRecords';
import { ColorSwatch } from './ColorSwatch';
import { PopupPalette } from './PopupPalette';

export const colorLabel = (color: ColorOption) => `Cor ${color.hexadecimal ?? ''}`.trim();

interface Props {
  colors: readonly ColorOption[];
  onChoose(color: ColorOption): void;
  /** "COR DE FUNDO" on the pages; the booklet's cover palette has none and opens downwards */
  label?: string;
  placement?: 'corner' | 'booklet';
}

/** The pop-up palette of a subcategory's colours, behind the paint bucket. */
export function ColorPalette({ colors, onChoose, label, placement = 'corner' }: Props) {
  return (
    <PopupPalette
      items={colors}
      kind="swatch"
      label={label}
      buttonName="Cores"
      placement={placement}
      icon={icons.paintIcon}
      iconSize={{ width: 30, height: 32 }}
      itemLabel={colorLabel}
      renderItem={(color) => <ColorSwatch color={color} />}
      onChoose={(color) => onChoose(color)}
    />
  );
}
