// @vitest-environment node
import { useSandbox } from './testing';
import customers from './fixtures/customers.json';

const app = useSandbox();
const auth = { authorization: `Bearer ${customers[0].token}` };
const getOrder = () => app.inject({ method: 'GET', url: '/api/order', headers: auth });
/**
 * The payload is ready-made text, so a bare null can be sent as it stands. Text gets no content
 * type from inject, hence the explicit JSON header.
 */
const post = (url: string, payload: string) =>
  app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });

describe('the control API refuses input it cannot use, and changes nothing', () => {
  // Each row gives the title, the control address and the raw body. The mixed rows matter most: a
  // list with one good fault, or a seed with one good key, has to be refused whole, with the good
  // part not applied.
  test.each([
    ['a path that is not a valid expression', '/__sandbox/faults', JSON.stringify({ path: '^/api/order/(', status: 500 })],
    ['a fault without a path', '/__sandbox/faults', JSON.stringify({ status: 500 })],
    ['a null fault body', '/__sandbox/faults', 'null'],
    ['a list holding a null fault', '/__sandbox/faults', JSON.stringify([{ path: '/api/order', status: 500 }, null])],
    ['a status that is not one', '/__sandbox/faults', JSON.stringify({ path: '/api/order', status: 'x' })],
    ['a count of no requests', '/__sandbox/faults', JSON.stringify({ path: '/api/order', status: 500, times: 0 })],
    ['a seed that is a list', '/__sandbox/seed', JSON.stringify([1, 2])],
    ['a null seed', '/__sandbox/seed', 'null'],
    ['a seed replacing a record by a number', '/__sandbox/seed', JSON.stringify({ currentOrders: 5 })],
    ['a seed of customers without tokens', '/__sandbox/seed', JSON.stringify({ customers: [{ email: 'x' }] })],
    ['a seed mixing a good key and a bad one', '/__sandbox/seed', JSON.stringify({ remoteConfig: {}, currentOrders: null })],
  ])('%s: 400, and the shop answers as before', async (_name, url, payload) => {
    // The full state is taken before the bad request and compared by value afterwards, so a
    // half-applied seed such as the remoteConfig one would show.
    const before = (await app.inject({ method: 'GET', url: '/__sandbox/state' })).json();
    expect((await post(url, payload)).statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/__sandbox/state' })).json()).toEqual(before);
    // This catches a fault that was installed in spite of the 400: had the first entry of the list
    // with a null been kept, this request would answer 500 instead of 200.
    const order = await getOrder();
    expect(order.statusCode).toBe(200);
    expect(order.json().data.id).toBe(501);
  });

  test('good input is still taken', async () => {
    // The anchors limit the fault to the exact path, so the seed request below is not caught by it
    // although the fault has not been cleared.
    expect((await post('/__sandbox/faults', JSON.stringify([{ path: '^/api/order$', status: 503 }]))).statusCode).toBe(200);
    expect((await getOrder()).statusCode).toBe(503);
    // An empty list is a usable value for freightOptions, unlike the number and the null refused
    // for currentOrders above.
    expect((await post('/__sandbox/seed', JSON.stringify({ freightOptions: [], noCurrentOrder: '404' }))).statusCode).toBe(200);
  });
});

describe('the shop answers the app must handle', () => {
  test('GET /order answers 404 while no order is in progress, when seeded so; creating an item makes one', async () => {
    await post('/__sandbox/seed', JSON.stringify({ currentOrders: {}, noCurrentOrder: '404' }));
    // Checking the 404 first shows that the order found at the end was made by the item creation
    // and was not there already.
    expect((await getOrder()).statusCode).toBe(404);
    const created = await app.inject({
      method: 'POST',
      url: '/api/order',
      headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'quantity=1&product_theme_id=302&title=Praia',
    });
    expect(created.statusCode).toBe(200);
    // Exactly one item: the new order starts empty and takes nothing over from the seeded order
    // that currentOrders replaced.
    expect((await getOrder()).json().data.items).toHaveLength(1);
  });

  // The two rows are the same refusal in two forms. The HTTP status is 401 in one and 200 in the
  // other, while the body carries the code 401 in both, so a client that looks only at the status
  // would miss the second.
  test.each([
    ['http401', 401],
    ['code401', 200],
  ])('a refused token at item creation, answered as %s: status %i with the code 401', async (creationRefusal, status) => {
    // The row's first value is seeded under the key creationRefusal and picks the form of the
    // answer.
    await post('/__sandbox/seed', JSON.stringify({ creationRefusal }));
    const answer = await app.inject({
      method: 'POST',
      url: '/api/order',
      headers: { authorization: 'Bearer expired', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'quantity=1&product_theme_id=302&title=Praia',
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ code: 401 });
  });
});
