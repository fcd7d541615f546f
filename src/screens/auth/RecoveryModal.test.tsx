import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { tap } from '@/test/components';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderSignInModals } from '@/test/authTestSupport';

const shop = useLiveSandbox();

function showRecovery() {
  const modals = renderSignInModals();
  const caller = modals.screen();
  act(() => caller.modals.showResetModal());
  return { ...modals, caller };
}

const field = () => screen.getByPlaceholderText('Seu Email') as HTMLInputElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const send = () => act(() => tap(screen.getByRole('button', { name: 'ENVIAR' })));
const sentTo = async () => (await shop.log()).filter((e) => e.path === '/api/recovery').map((e) => (e.body as any).email);

describe('RecoveryModal', () => {
  test('an empty field asks for the e-mail and sends nothing', async () => {
    showRecovery();
    send();
    expect(await screen.findByText('Preencha o campo de e-mail!')).toBeTruthy();
    expect(await sentTo()).toEqual([]);
  });

  test('a malformed e-mail, once the field was left, is refused and not sent', async () => {
    showRecovery();
    fireEvent.focus(field());
    type('ana');
    fireEvent.blur(field());
    await act(async () => undefined);
    send();
    expect(await screen.findByText('E-mail inválido')).toBeTruthy();
    expect(await sentTo()).toEqual([]);
  });

  test('a malformed e-mail still in focus has not been checked and is sent', async () => {
    showRecovery();
    fireEvent.focus(field());
    type('ana');
    send();
    expect(await screen.findByText('O e-mail informado não está cadastrado.')).toBeTruthy();
    expect(await sentTo()).toEqual(['ana']);
  });

  test('emptying the field clears the error, and typing again is only checked when the field is left', async () => {
    showRecovery();
    type('ana');
    fireEvent.blur(field());
    await act(async () => undefined);
    type('');
    fireEvent.focus(field());
    type('ana@velloca.test');
    send();
    expect(await screen.findByText('O link para redefinição de senha foi enviado com sucesso para o e-mail cadastrado.')).toBeTruthy();
    expect(await sentTo()).toEqual(['ana@velloca.test']);
  });

  test.each([
    ['an e-mail the shop does not know', undefined],
    ['no answer', { path: '/api/recovery', drop: true }],
    ['an answer without success', { path: '/api/recovery', status: 200, body: { data: {} } }],
  ])('%s shows the not-registered text and keeps the typed e-mail', async (_name, fault) => {
    if (fault) await shop.fault(fault);
    showRecovery();
    type('nova@velloca.test');
    send();
    expect(await screen.findByText('O e-mail informado não está cadastrado.')).toBeTruthy();
    act(() => tap(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(screen.queryByText('O e-mail informado não está cadastrado.')).toBeNull());
    expect(field().value).toBe('nova@velloca.test');
  });

  test.each([
    ['signed out', null, 'Bearer null'],
    ['signed in', tokens.ana, `Bearer ${tokens.ana}`],
  ])('sends the e-mail with the bearer header when %s', async (_name, token, header) => {
    if (token) await shop.signInAs(token);
    showRecovery();
    type('ana@velloca.test');
    send();
    await screen.findByText(/enviado com sucesso/);
    const [request] = (await shop.log()).filter((e) => e.path === '/api/recovery');
    expect(request).toMatchObject({ method: 'PUT', body: { email: 'ana@velloca.test' } });
    expect(request.headers).toMatchObject({ authorization: header, accept: 'application/json' });
  });

  test.each([['FECHAR'], ['Fechar']])('"%s" after a success closes; the next showing starts with the empty form', async (button) => {
    const { caller, store } = showRecovery();
    type('ana@velloca.test');
    send();
    await screen.findByText(/enviado com sucesso/);
    act(() => tap(screen.getByRole('button', { name: button })));
    expect(store.getState().modal.reset.visible).toBe(false);
    expect(screen.queryByPlaceholderText('Seu Email')).toBeNull();
    act(() => caller.modals.showResetModal());
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeTruthy();
  });
});
