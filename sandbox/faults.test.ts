// @vitest-environment node
import { useSandbox } from './testing';
import customers from './fixtures/customers.json';

const app = useSandbox();
const auth = { authorization: `Bearer ${customers[0].token}` };

/**
 * Takes one fault or a list of them; inject turns either into a JSON body.
 */
const fault = (f: object) => app.inject({ method: 'POST', url: '/__sandbox/faults', payload: f });
const getOrder = () => app.inject({ method: 'GET', url: '/api/order', headers: auth });

describe('sandbox control', () => {
  it('answers a fault for the next N requests, then normally', async () => {
    await fault({ method: 'GET', path: '/api/order', status: 503, body: { success: false }, times: 2 });
    // The awaits inside the array run one after another, so the requests arrive in order: the
    // first two use up times: 2 and the third gets the real answer.
    expect([(await getOrder()).statusCode, (await getOrder()).statusCode, (await getOrder()).statusCode]).toEqual([503, 503, 200]);
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    // A request no fault touched has no fault field, which ?? turns into null for the comparison.
    // Three entries also show that posting the fault is not logged.
    expect(log.map((e: any) => [e.status, e.fault ?? null])).toEqual([
      [503, 'status 503'],
      [503, 'status 503'],
      [200, null],
    ]);
  });

  it('matches faults by prefix and by expression', async () => {
    // A trailing * marks a prefix and a leading ^ an expression. /api/order/501/ticket fits both,
    // and the expected 418 shows the second entry answering it; /api/order/list fits only the
    // first.
    await fault([
      { path: '/api/order/*', status: 500 },
      { path: '^/api/order/\\d+/ticket$', status: 418 },
    ]);
    const list = await app.inject({ method: 'GET', url: '/api/order/list', headers: auth });
    const ticket = await app.inject({ method: 'POST', url: '/api/order/501/ticket', headers: auth, payload: { code: 'X' } });
    expect([list.statusCode, ticket.statusCode]).toEqual([500, 418]);
  });

  it('reset restores the seeded state and empties the log and the faults', async () => {
    await app.inject({ method: 'DELETE', url: '/api/order/501/item/9001', headers: auth });
    await fault({ path: '/api/order', status: 500 });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const order = (await getOrder()).json().data;
    // Item 9001 was deleted above, so its return proves the state was restored, and getting an
    // order at all proves the 500 fault is gone.
    expect(order.items.map((i: any) => i.id)).toEqual([9001, 9002, 9003]);
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    // The one entry is the order request made after the reset; the earlier delete has been emptied
    // out, and control requests are not counted.
    expect(log).toHaveLength(1);
  });

  it('counts a request held by a delay as in flight until it is answered', async () => {
    const inFlight = async () => (await app.inject({ method: 'GET', url: '/__sandbox/in-flight' })).json().count;
    await fault({ method: 'GET', path: '/api/order', delay: 100 });
    // Left without await on purpose: the count has to be read while this request is still held.
    const held = getOrder();
    // The request may not have been taken in at the first look, so the count is polled. The delay
    // must outlast that polling, or the 1 would never be seen.
    await vi.waitFor(async () => expect(await inFlight()).toBe(1));
    expect((await held).statusCode).toBe(200);
    expect(await inFlight()).toBe(0);
    const [entry] = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    // A fault with only a delay lets the real answer through, yet the entry still names it.
    expect(entry).toMatchObject({ path: '/api/order', status: 200, fault: 'delay' });
  });

  it('seeds top-level state', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/seed',
      payload: { freightOptions: { 1: { delivery_option_id: 1, name: 'PAC', cost: '5.00' } } },
    });
    const res = await app.inject({ method: 'GET', url: '/api/order/freight-options', headers: auth });
    // toEqual allows no further options, so the seeded value has replaced the whole key and was
    // not merged into the fixtures' options.
    expect(res.json().data.options).toEqual({ 1: { delivery_option_id: 1, name: 'PAC', cost: '5.00' } });
  });
});
