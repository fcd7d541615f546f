// @vitest-environment node
import { useLiveSandbox, tokens } from '@/test/liveSandbox';
import { stored } from '@/test/memoryStorage';
import { changePassword, registerCustomer, updateProfile } from './account';
import { getCategoryProducts, getHomeCategories, getMenuProducts } from './catalogue';
import { colorsApi } from './colors';
import { fetchCoverTemplates } from './coverTemplates';
import { getCurrentOrder, getFreightOptions, getOrderList } from './order';
import { getConcludedOrder, getInstallments, getPaymentTypes } from './payment';
import { fetchProfile, PROFILE_FETCH_FAILURE, readStoredProfile } from './profile';

// Vitest hoists this mock above the imports, so the request modules load the in-memory storage in
// place of the platform's. `stored` comes from that same module, which is how a test can plant a
// token or a profile and then read back what a request saved.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

// Each request of the shop given answers of the wrong shape (status 200): each is read into its
// record, without the entries and fields that cannot be read, or it fails as that request.

const shop = useLiveSandbox();
// Clearing comes first, because it would also drop the token. It also keeps a profile saved by one
// case from being found by a later one, such as "none stored" below.
beforeEach(() => {
  stored.clear();
  stored.set('token', tokens.ana);
});

const HTML = '<!doctype html><html><body>Manutenção</body></html>';
/**
 * A symbol equals nothing but itself, so no value a request returns can pass for a failure. Null
 * or undefined would not do as the marker: an empty order and unreadable delivery options are
 * expected to give undefined, and an unusable stored profile gives null.
 */
const FAILS = Symbol('fails');
type Case = [name: string, body: unknown, expected: unknown];

/**
 * Takes the request as a function so that it starts only after the fault is in place. Only the
 * request's own rejection becomes `FAILS`; if setting the fault fails, the promise rejects and the
 * test breaks. Which error was thrown is lost here, so a test that cares about the message has to
 * call the request directly.
 */
async function answerOf(path: string, body: unknown, request: () => Promise<unknown>): Promise<unknown> {
  // Status 200 keeps the HTTP layer from rejecting the answer, so a failure seen by these tests
  // comes from reading the body.
  await shop.fault({ path, status: 200, body });
  return request().then(
    (value) => value,
    () => FAILS,
  );
}

const item = { id: 9001, title: 'Viagem', name: 'Livro', price: '129.90', quantity: 1, subtotal: '129,90', filled: true };

describe('GET /order', () => {
  const order = getCurrentOrder;
  // Unreadable items leave the order standing with `items` undefined, while a missing id rejects
  // the whole order; only a completely empty record means "no order". In the wrong-type case the
  // total 12 becomes '12', the quantity '2' becomes 2, `filled` '0' becomes false and a null title
  // becomes '-', yet the id '501' stays text.
  it.each<Case>([
    ['items as a record', { data: { id: 501, items: { a: item } } }, expect.objectContaining({ id: 501, items: undefined })],
    ['items as a text', { data: { id: 501, items: 'nenhum' } }, expect.objectContaining({ id: 501, items: undefined })],
    [
      'null and listless entries among the items',
      { data: { id: 501, items: [null, 3, item, { title: 'sem id' }] } },
      expect.objectContaining({ items: [expect.objectContaining({ id: 9001, filled: true })] }),
    ],
    [
      'fields of the wrong type',
      {
        data: {
          id: '501',
          total: 12,
          card: { flag: 4 },
          ticket: 'X',
          items: [{ id: 1, title: null, quantity: '2', filled: '0', productTheme: 5 }],
        },
      },
      expect.objectContaining({
        id: '501',
        total: '12',
        card: { flag: null },
        ticket: null,
        items: [expect.objectContaining({ id: 1, title: '-', quantity: 2, filled: false, productTheme: undefined })],
      }),
    ],
    ['an empty record: no order', { data: {} }, undefined],
    ['an order without an id', { data: { items: [] } }, FAILS],
    ['data as a list', { data: [item] }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('%s', async (_name, body, expected) => {
    expect(await answerOf('/api/order', body, order)).toEqual(expected);
  });
});

describe('GET /profile', () => {
  const address = {
    id: 11,
    default: 1,
    alias: 'Casa',
    address: 'Rua A, 1',
    street: 'Rua A',
    number: '1',
    zipcode: '01000-000',
    city: 'SP',
    state: 'SP',
  };
  const card = { id: 7, default: 0, holder: 'ANA', number_formated: '**** 1111', expiring_date: '12/2030', flag: 'visa' };
  // Lists may also arrive as records keyed by position. JavaScript walks integer keys in ascending
  // order, so `{ 1: …12, 0: …11 }` comes out as ids 11, 12 however it was written. A card brand
  // that is no text becomes '' here, whereas the order's card gives null.
  it.each<Case>([
    [
      'null entries among addresses and cards, a brand as a number',
      { success: true, data: { profile: { id: 1, name: 'Ana', addresses: [null, address], cards: [{ ...card, flag: 3 }, null] } } },
      expect.objectContaining({
        addresses: [expect.objectContaining({ id: 11, default: 1 })],
        cards: [expect.objectContaining({ id: 7, flag: '' })],
      }),
    ],
    [
      'addresses keyed by position, digits sent as numbers',
      {
        success: true,
        data: { profile: { id: 1, cpf: 12345678901, addresses: { 1: { ...address, id: 12 }, 0: address }, cards: 'nenhum' } },
      },
      expect.objectContaining({
        cpf: '12345678901',
        addresses: [expect.objectContaining({ id: 11 }), expect.objectContaining({ id: 12 })],
        cards: [],
      }),
    ],
    ['a profile that is a text', { success: true, data: { profile: 'Ana' } }, FAILS],
    ['no success', { data: { profile: { id: 1 } } }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('%s', async (_name, body, expected) => {
    expect(await answerOf('/api/profile', body, fetchProfile)).toEqual(expected);
  });

  // The steps build on each other: the first read fills the store, the next two fail, and the last
  // check proves that neither failure overwrote the saved "Ana".
  it('stores the profile it read, and keeps the stored copy on a failure', async () => {
    await answerOf(
      '/api/profile',
      { success: true, data: { profile: { id: 1, name: 'Ana', addresses: [null], cards: [] } } },
      fetchProfile,
    );
    expect(JSON.parse(stored.get('profile')!)).toMatchObject({ name: 'Ana', addresses: [], cards: [] });
    await expect(answerOf('/api/profile', { success: true, data: { profile: [] } }, fetchProfile)).resolves.toBe(FAILS);
    // `answerOf` would turn the rejection into `FAILS` and hide its message, so this goes through
    // the helper below, which lets the error out.
    await expect(fetchProfileAfterFault()).rejects.toThrow(PROFILE_FETCH_FAILURE);
    expect(JSON.parse(stored.get('profile')!)).toMatchObject({ name: 'Ana' });
  });

  async function fetchProfileAfterFault() {
    await shop.fault({ path: '/api/profile', status: 200, body: { success: true, data: { profile: null } } });
    return fetchProfile();
  }
});

describe('the stored profile', () => {
  // These cases set no fault: the text is read straight from storage. Missing, broken and
  // non-record texts all give null instead of throwing, and a readable one goes through the same
  // dropping of null entries, so cards `{"0":null}` end as an empty list.
  it.each<[string, string | undefined, unknown]>([
    ['none stored', undefined, null],
    ['a broken text', '{"name":', null],
    ['a text that is no record', '"Ana"', null],
    [
      'null entries',
      '{"id":1,"addresses":[null,{"id":2}],"cards":{"0":null}}',
      expect.objectContaining({ addresses: [expect.objectContaining({ id: 2 })], cards: [] }),
    ],
  ])('%s', async (_name, text, expected) => {
    // The key is left unset for the undefined case, so that the reader meets a truly absent
    // profile.
    if (text !== undefined) stored.set('profile', text);
    expect(await readStoredProfile()).toEqual(expected);
  });
});

describe('the catalogue', () => {
  const menu = { name: 'Varezarido', slug: 'varezarido', details: 'd' };
  // The menu ignores the `success` flag but insists on a list: the same entry inside a record
  // keyed 0 fails. Entries without a slug are dropped one by one without failing the rest.
  it.each<Case>([
    ['null entries and records without a slug', { data: { products: [null, menu, { name: 'Sem slug' }, 'x'] } }, [menu]],
    ['whatever its success', { success: false, data: { products: [menu] } }, [menu]],
    ['products as a record', { data: { products: { 0: menu } } }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('the menu: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/screen/menu', body, getMenuProducts)).toEqual(expected);
  });

  // Unlike the menu's, a home category is filled up: the missing `image` and `details` come back
  // as empty texts.
  it.each<Case>([
    [
      'null categories',
      { data: { categories: [null, { name: 'Varezarido', slug: 'varezarido' }] } },
      [{ name: 'Varezarido', slug: 'varezarido', image: '', details: '' }],
    ],
    ['no list', { data: { categories: {} } }, FAILS],
  ])('the home: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/screen/home', body, getHomeCategories)).toEqual(expected);
  });

  // The types are crossed on purpose: `price` is a number and `total_photos` a text, the reverse
  // of what `ProductVariant` declares, and `video` is no text at all.
  const variant = {
    id: 301,
    slug: 'duzeruduz-20x20',
    name: 'Duzeruduz',
    price: 129.9,
    total_photos: '20',
    width: 20,
    height: 20,
    video: 5,
  };
  // Dropping works at each level: group A is null and goes, B stays, its lists y and z go, and x
  // keeps its one readable variant with price '129.9' and 20 photos. Products sent as a list give
  // an empty record and no failure, but a missing `success` does fail, which the menu lets pass.
  it.each<Case>([
    [
      'null products, groups and variants',
      {
        success: true,
        data: { name: 'Livros', products: { A: null, B: { image: 3, items: { x: [null, variant], y: null, z: 'nada' } } } },
      },
      {
        name: 'Livros',
        products: {
          B: {
            image: null,
            video: null,
            items: { x: [expect.objectContaining({ id: 301, price: '129.9', total_photos: 20, video: undefined })] },
          },
        },
      },
    ],
    ['products that are no record', { success: true, data: { products: [variant] } }, { name: undefined, products: {} }],
    ['no success', { data: { products: {} } }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('a category: %s', async (_name, body, expected) => {
    // `toEqual` treats an undefined property as absent, so the expected `name: undefined` holds
    // whether the reader sets the key or omits it.
    expect(await answerOf('/api/v4/screen/category/varezarido', body, () => getCategoryProducts('varezarido'))).toEqual(expected);
  });
});

describe('the checkout', () => {
  // An entry needs an id to stay, and the id '2' remains text. Inside `information` only the texts
  // survive, so ['a', 3] becomes ['a'].
  it.each<Case>([
    [
      'null entries, ids as text, lines that are no texts',
      { data: { payment_types: [null, { id: '2', name: 'Boleto', information: ['a', 3], active: 1 }, { name: 'sem id' }] } },
      [{ id: '2', name: 'Boleto', information: ['a'], active: 1 }],
    ],
    ['no list', { data: { payment_types: { 0: {} } } }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('payment types: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/payment/payment-types', body, getPaymentTypes)).toEqual(expected);
  });

  // The amount '33.3' is turned into the number 33.3, and an entry without a quantity is left out.
  it.each<Case>([
    [
      'amounts as text, entries without a quantity',
      {
        data: {
          installments: [null, { quantity: 3, installmentAmount: '33.3', totalAmount: 99.9, interestFree: true }, { installmentAmount: 1 }],
        },
      },
      [{ quantity: 3, installmentAmount: 33.3, totalAmount: 99.9, interestFree: true }],
    ],
    ['no list', { data: {} }, FAILS],
  ])('instalments: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/order/501/installments', body, () => getInstallments(501))).toEqual(expected);
  });

  // A cost of 10 is given both as the text '10' and as 1000 centavos (10 × 100). Unreadable
  // options resolve to undefined here where most other requests reject, so callers must handle a
  // missing list.
  it.each<Case>([
    [
      'null options of a keyed record',
      { data: { options: { 2: { delivery_option_id: 2, name: 'PAC', cost: 10 }, 1: null } } },
      [{ delivery_option_id: 2, name: 'PAC', cost: '10', costCentavos: 1000 }],
    ],
    ['options as a text', { data: { options: 'nenhuma' } }, undefined],
    ['an HTML page', HTML, undefined],
  ])('delivery options: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/order/freight-options', body, getFreightOptions)).toEqual(expected);
  });

  it.each<Case>([
    ['a concluded order without an id', { data: { total: '9' } }, FAILS],
    ['a concluded order with null items', { data: { id: 7, items: [null] } }, expect.objectContaining({ id: 7, items: [] })],
  ])('%s', async (_name, body, expected) => {
    expect(await answerOf('/api/order/concluded', body, getConcludedOrder)).toEqual(expected);
  });

  // The orders list is handed on as received: null entries stay in it, so whoever shows the orders
  // has to cope with them. Only `data` that is not a list fails.
  it.each<Case>([
    ['null entries', { code: 200, data: [null, { id: 1 }] }, { accepted: true, orders: [null, { id: 1 }] }],
    ['data as a record', { code: 200, data: { id: 1 } }, FAILS],
  ])('the orders list: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/order/list', body, getOrderList)).toEqual(expected);
  });
});

describe('the account', () => {
  const signup = { name: 'Carla Dias', email: 'carla@velloca.test', cpf: '529.982.247-25', phone: '(31) 99876-5432' };
  // The empty `social_id` makes `registerCustomer` choose /register, the path the fault is set on;
  // a filled one would go to /social-register and miss it.
  const register = () => registerCustomer({ ...signup, birthday: '', password: 'Segura#2024', social_id: '', social_origin: '' });
  // With `data` as the text 'ok', `dataOf` falls back to an empty record, so no token is found and
  // the claimed success is refused. The error list ['email'] does not count as the e-mail being
  // registered, since only a record with that field name does.
  it.each<Case>([
    ['a token that is a number', { success: true, data: { client: { user: { api_token: 12 } } } }, FAILS],
    ['an error map that is a list', { success: false, data: { error: ['email'] } }, FAILS],
    ['data as a text', { success: true, data: 'ok' }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('sign-up: %s', async (_name, body, expected) => {
    expect(await answerOf('/api/register', body, register)).toEqual(expected);
  });

  // `readSuccessReply` compares with `=== true`, so the text 'true' is a failure.
  it.each<Case>([
    ['success as a text', { success: 'true' }, FAILS],
    ['an HTML page', HTML, FAILS],
  ])('profile edit: %s', async (_name, body, expected) => {
    const edit = () => updateProfile({ ...signup, birthday: '' });
    expect(await answerOf('/api/profile', body, edit)).toEqual(expected);
  });

  // The code 400 and `success` false match the wrong-password answer, but `data.error` must be the
  // very text; as a record holding it, the check falls through to the refusal.
  it.each<Case>([
    [
      'the wrong password with an error that is a record',
      { code: 400, success: false, data: { error: { senha: 'Senha incorreta' } } },
      FAILS,
    ],
    ['a body that is a list', [{ success: true }], FAILS],
    ['an HTML page', HTML, FAILS],
  ])('password change: %s', async (_name, body, expected) => {
    const change = () => changePassword({ password: 'a', password_confirmation: 'a', new_password: 'b', new_password_confirmation: 'b' });
    expect(await answerOf('/api/profile/password', body, change)).toEqual(expected);
  });
});

describe('the editors lists', () => {
  // A colour with an unreadable field is kept with null in its place, so a texture alone is still
  // usable; only the null entry disappears.
  it('colours: entries that are no record are left out, fields of the wrong type are none', async () => {
    const answer = await answerOf('/api/colors/8', { success: true, data: [null, { id: 3, hexadecimal: 5, texture: 'linho' }] }, () =>
      colorsApi.fetchColors(8),
    );
    expect(answer).toEqual({ answered: true, list: [{ id: 3, hexadecimal: null, texture: 'linho' }] });
  });

  // The template { id: 2 } has no preview size and is dropped whole, while a bad box only leaves
  // its template's list. `top` and `left` are optional, so the first box stays without them.
  it('cover templates: templates without a preview size and boxes without numbers are left out', async () => {
    const cover = {
      id: 1,
      widthpreview: 300,
      heightpreview: 200,
      image_boxes: [null, { width: 10, height: 10, top_preview: 1, left_preview: 2 }, { width: 'x' }],
    };
    const answer = await answerOf(
      '/api/screen/product/duzeruduz-20x20/templates/covers',
      { success: true, data: [cover, null, { id: 2 }] },
      () => fetchCoverTemplates('duzeruduz-20x20'),
    );
    expect(answer).toEqual({
      answered: true,
      templates: [
        expect.objectContaining({
          id: 1,
          thumbnail: null,
          image_boxes: [{ width: 10, height: 10, top_preview: 1, left_preview: 2, top: undefined, left: undefined }],
        }),
      ],
    });
  });
});
