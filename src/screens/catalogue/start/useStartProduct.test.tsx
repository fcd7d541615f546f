/*
 * Renders the hook in a small component, with a button that starts a product and the hook's modal
 * beside it. Storage is kept in memory and the template request is mocked, while the start logic
 * runs for real. One test holds the request open to press twice during a start; the other answers
 * the modal both ways and checks which keys are left.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductVariant } from '@/api/bookRecords';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
vi.mock('@/api/catalogue', () => ({ getTemplateData: vi.fn() }));

/**
 * These imports share one module instance with the storage mock, so `stored` shows what the hook
 * wrote.
 */
const { stored } = await import('@/test/memoryStorage');
const { getTemplateData } = await import('@/api/catalogue');
const { templatedParams } = await import('./startProduct');
const { useStartProduct } = await import('./useStartProduct');

const template = [{ total_pages: 1, product_pages: [] }];
const variant: ProductVariant = {
  id: 302,
  slug: 'duzeruduz-15x15',
  name: 'Duzeruduz 15x15',
  price: '99.90',
  total_photos: 8,
  subcategory_id: 7,
};

function Harness({ navigation }: { navigation: { dispatch: (action: unknown) => void } }) {
  const { startProduct, modal } = useStartProduct('products', navigation);
  return (
    <>
      <button onClick={() => void startProduct(variant, (t) => templatedParams(variant, t ?? [], 'varezarido'))}>começar</button>
      {modal}
    </>
  );
}

/**
 * Unwraps the dispatched navigation actions, in call order, to the route name and params.
 */
const opened = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls.map(([action]) => (action as { payload: { name: string; params: unknown } }).payload);

beforeEach(() => {
  stored.clear();
  vi.mocked(getTemplateData).mockReset();
});

describe('a screen start', () => {
  it('runs one start at a time: a double tap asks once and opens the chooser once', async () => {
    // Assigned once `getTemplateData` is called, which happens after the stored book has been
    // read; hence the wait for that call before `answer` is used.
    let answer!: (value: typeof template) => void;
    vi.mocked(getTemplateData).mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    const dispatch = vi.fn();
    render(<Harness navigation={{ dispatch }} />);
    fireEvent.click(screen.getByText('começar'));
    fireEvent.click(screen.getByText('começar'));
    await waitFor(() => expect(getTemplateData).toHaveBeenCalledTimes(1));
    await act(async () => answer(template));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    expect(opened(dispatch)).toMatchObject([{ name: 'SelectPictures', params: templatedParams(variant, template as never, 'varezarido') }]);
    // once it has ended, the next press starts again
    vi.mocked(getTemplateData).mockResolvedValue(template);
    fireEvent.click(screen.getByText('começar'));
    // A second opening shows that the finished start released its lock.
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
  });

  it('"NÃO" only closes "AVISO"; "SIM" clears, stores the params and opens the chooser', async () => {
    vi.mocked(getTemplateData).mockResolvedValue(template);
    // Id 1 is not 302 and the record has no subcategory to match 7, so the 'products' rule asks.
    stored.set('bookCategory', JSON.stringify({ id: 1, name: 'Express' }));
    stored.set('token', 't');
    const dispatch = vi.fn();
    render(<Harness navigation={{ dispatch }} />);
    const message = 'Você possui um "Express" não finalizado. Prefere abandonar essa montagem e começar um novo "Duzeruduz 15x15"?';
    fireEvent.click(screen.getByText('começar'));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'NÃO' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // Asking wrote nothing: the book in progress is intact and `routeParams` is absent.
    expect([...stored.keys()].sort()).toEqual(['bookCategory', 'token']);

    fireEvent.click(screen.getByText('começar'));
    fireEvent.click(await screen.findByRole('button', { name: 'SIM' }));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    // `token` is not among the cleared keys, so the sign-in outlives the abandoned book.
    expect([...stored.keys()].sort()).toEqual(['routeParams', 'token']);
    expect(JSON.parse(stored.get('routeParams')!)).toEqual(opened(dispatch)[0].params);
  });
});
