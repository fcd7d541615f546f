/*
 * Checks that the message is optional and that a hidden modal leaves no text behind. The dialog is
 * found by its accessible name, which falls back to 'Carregando' when the text is undefined or
 * empty.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { LoadingModal } from './LoadingModal';

describe('LoadingModal', () => {
  it.each([[undefined], ['']])('shows the spinner alone with text %j', (text) => {
    render(<LoadingModal visible text={text} />);
    const layer = screen.getByRole('dialog', { name: 'Carregando' });
    // The fallback name is a label attribute, so it does not count as text content.
    expect(layer.textContent).toBe('');
    expect(layer.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it('shows its text under the spinner', () => {
    render(<LoadingModal visible text="Preparando a prévia" />);
    expect(screen.getByText('Preparando a prévia')).toBeTruthy();
  });

  it('puts nothing on screen while not visible', () => {
    render(<LoadingModal visible={false} text="Preparando" />);
    expect(screen.queryByText('Preparando')).toBeNull();
  });
});
