/*
 * Checks the alert, upload and error modals through their shared entry module, as a screen would
 * import them. Each modal is rendered with plain props, then judged by its accessible roles, its
 * texts and, for the progress bar, its computed styles. A common thread is that the owner controls
 * visibility: presses run callbacks, and the content goes only when visible is turned off.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { AlertDialog, ErrorModal, UploadModal } from './FeedbackModals';
import { styleOf, tap } from '@/test/components';

describe('AlertDialog', () => {
  it('puts nothing on screen while not visible, not even an empty layer', () => {
    const { container } = render(<AlertDialog visible={false} title="Faltam fotos" description="Escolha mais" buttonText="ok" />);
    expect(container.innerHTML).toBe('');
    // The container check alone would miss text drawn into a portal elsewhere in the body.
    expect(document.body.textContent).toBe('');
  });

  it('shows title, description and its button in capitals; a press only runs the callback', () => {
    const onButtonPress = vi.fn();
    render(
      <AlertDialog visible title="Faltam fotos" description="Escolha mais 3 fotos" buttonText="Usar este" onButtonPress={onButtonPress} />,
    );
    expect(screen.getByRole('heading', { name: 'Faltam fotos' })).toBeTruthy();
    expect(screen.getByText('Escolha mais 3 fotos')).toBeTruthy();
    // Role names are matched with exact letter case, so the accessible name itself must be in
    // capitals, though the prop was 'Usar este'.
    tap(screen.getByRole('button', { name: 'USAR ESTE' }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // The text is still there after the press, which shows that the dialog does not hide itself.
    expect(screen.getByText('Escolha mais 3 fotos')).toBeTruthy();
  });
});

describe('UploadModal', () => {
  // Progress is a fraction from 0 to 1, and the rows cover both ends and the middle: 0.5 must give
  // a width of 50%.
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('at progress %s fills %s of its bar with pink over grey', (progress, width) => {
    render(<UploadModal visible progress={progress} />);
    expect(screen.getByRole('heading', { name: 'CARREGANDO PEDIDO' })).toBeTruthy();
    expect(screen.getByText('Por favor não feche esta tela nem saia para outros apps.')).toBeTruthy();
    expect(styleOf(screen.getByTestId('progress-fill')).width).toBe(width);
    expect(styleOf(screen.getByTestId('progress-fill')).backgroundColor).toBe('rgb(255, 193, 193)');
    // The grey belongs to the track, found by its progressbar role, and the pink to the fill
    // inside it.
    expect(styleOf(screen.getByRole('progressbar')).backgroundColor).toBe('rgb(140, 140, 140)');
  });

  it('shows nothing while not visible', () => {
    render(<UploadModal visible={false} progress={0.5} />);
    expect(screen.queryByText('CARREGANDO PEDIDO')).toBeNull();
  });
});

describe('ErrorModal', () => {
  // Each row gives total, errors, and the two text parts expected from them; 10 less 3 gives the 7
  // images sent.
  it.each([
    [10, 3, 'Foram enviadas 7 de 10 imagens.', 'impediu o envio de 3 imagens.'],
    [5, 1, 'Foram enviadas 4 de 5 imagens.', 'impediu o envio de 1 imagens.'],
  ])('with total %s and errors %s counts the images sent', (total, errors, count, explanation) => {
    render(<ErrorModal visible total={total} errors={errors} />);
    expect(screen.getByRole('heading', { name: 'ENVIO INCOMPLETO! :(' })).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    // A string passed to getByText has to match an element's whole text, so the full sentence is
    // rebuilt around the row's part.
    expect(
      screen.getByText(
        `Alguma instabilidade na conexão ${explanation} Podemos fazer uma nova tentativa agora. Certifique-se de que há conexão com a internet.`,
      ),
    ).toBeTruthy();
  });

  it('runs only the callbacks on its two presses and stays until the owner hides it', () => {
    const onRestartPress = vi.fn();
    const onClosePress = vi.fn();
    const { rerender } = render(<ErrorModal visible total={4} errors={2} onRestartPress={onRestartPress} onClosePress={onClosePress} />);
    tap(screen.getByRole('button', { name: 'REENVIAR' }));
    tap(screen.getByRole('button', { name: 'Fechar e tentar mais tarde' }));
    // Comparing both counts at once also shows that neither press set off the other callback.
    expect([onRestartPress.mock.calls.length, onClosePress.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Foram enviadas 2 de 4 imagens.')).toBeTruthy();
    // Only now does the owner turn visible off, and the count text, still shown after both
    // presses, must go.
    rerender(<ErrorModal visible={false} total={4} errors={2} />);
    expect(screen.queryByText('Foram enviadas 2 de 4 imagens.')).toBeNull();
  });
});
