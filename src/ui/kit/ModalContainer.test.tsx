/*
 * Checks that the layer's visibility comes from its prop alone and that the tint and the backdrop
 * are separate things. Each case renders through one helper, then finds the outer wrapper, the
 * backdrop or the content by the test ids derived from "layer".
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ModalContainer } from './ModalContainer';
import { styleOf } from '@/test/components';

/**
 * The props are spread last, so a case can override the default id and name as well as set
 * visibility.
 */
function layer(props: React.ComponentProps<typeof ModalContainer>) {
  return render(
    <ModalContainer testID="layer" accessibilityLabel="Camada" {...props}>
      <Text>conteúdo</Text>
    </ModalContainer>,
  );
}

describe('ModalContainer', () => {
  it('takes no room and shows nothing while not visible', () => {
    layer({ visible: false });
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(styleOf(screen.getByTestId('layer-wrapper')).display).toBe('none');
  });

  it('shows its content over the screen with its own dark tint while visible', () => {
    layer({ visible: true });
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(styleOf(screen.getByTestId('layer-wrapper')).display).toBe('flex');
    expect(screen.getByRole('dialog', { name: 'Camada' })).toBeTruthy();
    // Climbs from the text to the centring view, then to the modal's own view, which carries the
    // tint.
    const tinted = screen.getByText('conteúdo').parentElement!.parentElement!;
    expect(styleOf(tinted).backgroundColor).toBe('rgba(0, 0, 0, 0.85)');
  });

  // Both values are falsy, so the component asks for no backdrop at all instead of one with
  // opacity 0.
  it.each([[undefined], [0]])('has no backdrop with backdropOpacity %s', (backdropOpacity) => {
    layer({ visible: true, backdropOpacity });
    expect(screen.queryByTestId('layer-backdrop')).toBeNull();
  });

  it('draws a backdrop at the given opacity', () => {
    layer({ visible: true, backdropOpacity: 0.4 });
    expect(styleOf(screen.getByTestId('layer-backdrop')).opacity).toBe('0.4');
  });

  it('stays open on Escape (the back button) and on a tap outside its content', () => {
    layer({ visible: true, backdropOpacity: 0.5 });
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('layer-backdrop'));
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  // The prop going from true to false is the one thing that removes the content; no close callback
  // is involved.
  it('follows visible alone', () => {
    const { rerender } = layer({ visible: true });
    rerender(
      <ModalContainer visible={false}>
        <Text>conteúdo</Text>
      </ModalContainer>,
    );
    expect(screen.queryByText('conteúdo')).toBeNull();
  });
});
