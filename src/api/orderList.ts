import { API_TIMEOUT, sendDirect } from './client';

// The customer's past orders, as the orders list asks for them: GET /order/list with the token the
// screen read. This answer marks its success with `code` 200 rather than `success`.

/** GET /order/list: the answer's `data` entries, as sent; fails unless `code` is the number 200 and `data` a list. */
export async function getOrderList(token: string): Promise<unknown[]> {
  const answer = await sendDirect<{ code?: unknown; data?: unknown }>({
    method: 'GET',
    path: '/order/list',
    auth: { token },
    timeout: API_TIMEOUT,
  });
  const body = answer.data;
  if (body?.code !== 200) throw new Error('A lista de pedidos não foi aceita pelo servidor');
  if (!Array.isArray(body.data)) throw new Error('A lista de pedidos veio sem pedidos');
  return body.data;
}

export const orderListApi = { getOrderList };
