import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fetchProfile } from '@/api/profile';
import { icons } from '@/assets/icons';
import { bookStorageKeys, customerRecordKeys, storageKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { sandboxCustomers, tokens, useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import type { AppStore } from '@/store';
import { tap } from '@/test/components';
import { goBack } from '@/ui/NavigationService';
import { openRoute, settle } from '@/test/accountTestSupport';

const shop = useLiveSandbox();

// each test renders the app's whole stack, which takes its time on a busy machine
vi.setConfig({ testTimeout: 20000 });
const ana = sandboxCustomers[0].profile;

const address = (id: number, isDefault: number, alias: string, uf = 'SP') => ({
  id,
  default: isDefault,
  alias,
  address: `Rua ${alias}, ${id}`,
  street: `Rua ${alias}`,
  number: String(id),
  complement: '',
  neighborhood: 'Centro',
  zipcode: '01001000',
  city: 'São Paulo',
  state: 'São Paulo',
  uf,
});

let current: AppStore;
const store = () => current;

async function openProfile(profile: object, options: { hang?: boolean; profilePic?: string } = {}) {
  await shop.signInAs(tokens.ana);
  await storage.setItem(storageKeys.profile, JSON.stringify(profile));
  if (options.profilePic) await storage.setItem(storageKeys.profilePic, options.profilePic);
  if (options.hang) vi.mocked(fetchProfile).mockImplementation(() => new Promise(() => {}));
  const utils = await openRoute('Profile');
  current = utils.store;
  await screen.findByText('Seu Perfil');
  await settle();
  return utils;
}

// Home's own sign-in check stays out of the profile screen's reload counts
vi.mock('@/api/signInCheck', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/signInCheck')>()),
  checkSignIn: vi.fn(async () => 'accepted'),
}));

// a reload that never answers, to look at the screen while it is under way
vi.mock('@/api/profile', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/profile')>();
  return { ...real, fetchProfile: vi.fn(real.fetchProfile) };
});
const realFetchProfile = vi.mocked(fetchProfile).getMockImplementation()!;
beforeEach(() => {
  vi.mocked(fetchProfile).mockReset().mockImplementation(realFetchProfile);
});

const press = (name: string, role: 'button' | 'link' = 'button') => act(async () => tap(screen.getByRole(role, { name })));
const pictureSource = () => screen.getByLabelText('Foto de perfil').querySelector('img')?.getAttribute('src');
const lastRoute = () => stackRoutes()[stackRoutes().length - 1];

describe('the profile screen', () => {
  test('shows the stored profile while GET /profile is still under way, the default address first, and hands the lists on', async () => {
    const addresses = [address(1, 0, 'Casa'), address(2, 1, 'Trabalho'), address(3, 0, 'Praia')];
    await openProfile({ ...ana, addresses, cards: [] }, { hang: true });
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('TRABALHO')).toBeTruthy();
    expect(screen.getByText('Rua Trabalho, 2.')).toBeTruthy();
    expect(screen.getByText('CEP: 01001000. Centro.')).toBeTruthy();
    expect(screen.getByText('São Paulo - SP')).toBeTruthy();
    expect(screen.getByText('Sem Cartões')).toBeTruthy();

    await press('Editar Endereços', 'link');
    await waitFor(() => expect(lastRoute().name).toBe('AddressesList'));
    expect(lastRoute().params.addresses.map((a: { id: number }) => a.id)).toEqual([2, 1, 3]);
  });

  test('no cards: "Editar Cartões" opens the card list with an empty list and the CPF as loaded', async () => {
    await openProfile({ ...ana, cards: [] }, { hang: true });
    await press('Editar Cartões', 'link');
    // the empty list opens the add form over itself at once
    await waitFor(() => expect(lastRoute().name).toBe('CardForm'));
    expect(stackRoutes().find((r) => r.name === 'CardsList')?.params).toEqual({ cards: [], cpf: '12345678909' });
  });

  test('one address marked 0 still shows under "PADRÃO"; an empty uf leaves the city alone', async () => {
    await openProfile({ ...ana, addresses: [address(5, 0, 'Sítio', '')] }, { hang: true });
    expect(screen.getAllByText('PADRÃO').length).toBe(2);
    expect(screen.getByText('SÍTIO')).toBeTruthy();
    expect(screen.getByText('São Paulo')).toBeTruthy();
    expect(screen.getByText('**** **** **** 1111')).toBeTruthy();
    expect(screen.getByText('Validade: 12/2030')).toBeTruthy();
  });

  test('the fold: formatted data while unfolded, the arrow following every press, "EDITAR DADOS" handing the data as loaded', async () => {
    await openProfile({ ...ana, phone: '1187654321' }, { hang: true });
    expect(screen.queryByText('123.456.789-09')).toBeNull();
    expect(screen.getByLabelText('Expandir')).toBeTruthy();
    await press('Dados Pessoais');
    expect(screen.getByLabelText('Recolher')).toBeTruthy();
    expect(screen.getByText('ana@velloca.test')).toBeTruthy();
    expect(screen.getByText('123.456.789-09')).toBeTruthy();
    expect(screen.getByText('(11) 98765-4321')).toBeTruthy();
    expect(screen.getByText('15/03/1990')).toBeTruthy();
    await press('EDITAR DADOS');
    await waitFor(() => expect(lastRoute().name).toBe('UserForm'));
    expect(lastRoute().params).toEqual({
      pageTitle: 'Editar Dados',
      buttonTitle: 'SALVAR',
      edit: {
        name: 'Ana Souza',
        email: 'ana@velloca.test',
        confirmEmail: 'ana@velloca.test',
        birthday: '15/03/1990',
        cpf: '12345678909',
        phone: '1187654321',
      },
    });
  });

  test('a profile without CPF or phone shows nothing for them', async () => {
    await openProfile({ ...ana, cpf: null, phone: '' }, { hang: true });
    await press('Dados Pessoais');
    expect(screen.queryByText(/\.\.-/)).toBeNull();
    expect(screen.queryByText(/\(\) /)).toBeNull();
  });

  test('every focus reloads the profile and shows what the shop has now', async () => {
    await openProfile({ ...ana, name: 'Nome Antigo' });
    expect(await screen.findByText('Ana Souza')).toBeTruthy();
    expect(await storage.getItem(storageKeys.profile)).toContain('Ana Souza');
    expect(await shop.state('appEvents')).toEqual([expect.objectContaining({ name: 'enterScreenSeuPerfil' })]);
  });

  test('a local copy and a profile without picture: the placeholder once the stored profile is applied', async () => {
    await files.writeBase64('file:///documents/profile-pic.png', 'iVBORw0KGgo=');
    await openProfile({ ...ana, profile_img: '' }, { hang: true, profilePic: 'file:///documents/profile-pic.png' });
    await waitFor(() => expect(pictureSource()).toBe(icons.noPicture.uri));
  });

  test('a local copy and a profile with a picture: the server picture ends up shown', async () => {
    await openProfile(
      { ...ana, profile_img: 'https://cdn.velloca.test/ana.jpg' },
      { hang: true, profilePic: 'file:///documents/profile-pic.png' },
    );
    await waitFor(() => expect(pictureSource()).toBe('https://cdn.velloca.test/ana.jpg'));
  });
});

describe('reloads', () => {
  test('only the latest reload decides what stays shown', async () => {
    const answers: ((record: object) => void)[] = [];
    vi.mocked(fetchProfile).mockImplementation(() => new Promise((resolve) => answers.push(resolve as (record: object) => void)));
    await openProfile(ana);
    await waitFor(() => expect(answers).toHaveLength(1));
    // the customer goes on and comes back: a second reload starts before the first has answered
    await act(async () => tap(screen.getByRole('link', { name: 'Editar Cartões' })));
    await waitFor(() => expect(lastRoute().name).toBe('CardsList'));
    await act(async () => goBack());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ ...ana, name: 'Nome Novo' }));
    await act(async () => answers[0]({ ...ana, name: 'Nome Velho' }));
    expect(screen.getByText('Nome Novo')).toBeTruthy();
    expect(screen.queryByText('Nome Velho')).toBeNull();
  });
});

describe('the password change', () => {
  async function openPasswordModal() {
    await openProfile(ana, { hang: true });
    await press('Alterar Senha', 'link');
    await screen.findByPlaceholderText('Senha Atual');
  }

  async function typeInto(placeholder: string, value: string) {
    const input = screen.getByPlaceholderText(placeholder);
    await act(async () => (input as HTMLInputElement).focus());
    fireEvent.change(input, { target: { value } });
    await act(async () => (input as HTMLInputElement).blur());
  }

  async function change(current: string, next: string, confirmation = next) {
    await typeInto('Senha Atual', current);
    await typeInto('Nova Senha', next);
    await typeInto('Confirmar Nova Senha', confirmation);
    await press('ALTERAR');
  }

  test('closing before success sends nothing and removes the modal', async () => {
    await openPasswordModal();
    await typeInto('Senha Atual', 'senha123');
    await press('Fechar');
    await waitFor(() => expect(screen.queryByPlaceholderText('Senha Atual')).toBeNull());
    expect(await shop.log('/api/profile/password')).toEqual([]);
    expect(await storage.getItem(storageKeys.token)).toBe(tokens.ana);
  });

  test('a left field with an error, then a wrong current password, then the right one', async () => {
    await openPasswordModal();
    await change('senha123', 'Curta1!');
    expect(await screen.findByText('A nova senha precisa de ao menos 8 caracteres!')).toBeTruthy();
    await press('OK');
    await change('errada123', 'Nova#Senha1');
    expect(await screen.findByText('Senha atual incorreta!')).toBeTruthy();
    await press('OK');
    await change('senha123', 'Nova#Senha1');
    expect(await screen.findByText('Sua senha foi alterada com sucesso.')).toBeTruthy();
    const sent = await shop.log('/api/profile/password');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({
      password: 'senha123',
      password_confirmation: 'senha123',
      new_password: 'Nova#Senha1',
      new_password_confirmation: 'Nova#Senha1',
    });
  });

  test('a double press of "ALTERAR" sends one change', async () => {
    await openPasswordModal();
    await typeInto('Senha Atual', 'senha123');
    await typeInto('Nova Senha', 'Nova#Senha1');
    await typeInto('Confirmar Nova Senha', 'Nova#Senha1');
    await act(async () => {
      tap(screen.getByRole('button', { name: 'ALTERAR' }));
      tap(screen.getByRole('button', { name: 'ALTERAR' }));
    });
    expect(await screen.findByText('Sua senha foi alterada com sucesso.')).toBeTruthy();
    expect(screen.queryByText('Senha atual incorreta!')).toBeNull();
    expect(await shop.log('/api/profile/password')).toHaveLength(1);
  });

  test.each(['FECHAR', 'Fechar'])(
    'after success, "%s" removes every record of the customer, the sign-in first, and 750 ms later shows the login over Home',
    async (control) => {
      await storage.setItem(storageKeys.email, 'ana@velloca.test');
      await storage.setItem(storageKeys.profilePic, 'file:///documents/ana.jpg');
      await storage.setItem(bookStorageKeys.bookTitle, 'Férias');
      await openPasswordModal();
      await change('senha123', 'Nova#Senha1');
      await screen.findByText('Sua senha foi alterada com sucesso.');
      const removed: string[] = [];
      const removeItem = vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
        removed.push(key);
        localStorage.removeItem(key);
      });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        await press(control);
        expect(removed).toEqual([...customerRecordKeys]);
        expect(removed.slice(0, 3)).toEqual(['token', 'profile', 'email']);
        // the next customer sees no picture of this one
        expect(await storage.getItem(storageKeys.profilePic)).toBeNull();
        expect(screen.queryByText('Sua senha foi alterada com sucesso.')).toBeNull();
        await act(async () => vi.advanceTimersByTime(749));
        expect((store().getState() as any).modal.login.visible).toBe(false);
        await act(async () => vi.advanceTimersByTime(1));
        expect((store().getState() as any).modal.login).toMatchObject({ type: 'LOGIN', visible: true });
      } finally {
        vi.useRealTimers();
        removeItem.mockRestore();
      }
      await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home']));
      expect(await storage.getItem(bookStorageKeys.bookTitle)).toBe('Férias');
    },
  );
});
