// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

const app = useSandbox();

describe('GET /api/screen/product/:slug/templates/covers', () => {
  test.each([
    ['covers with a photo window', 'duzeruduz-20x20', [11, 12], [1, 1]],
    ['a first cover without window', 'doravuvi-vudurod', [21, 22], [0, 1]],
    ['no covers', 'duzeruduz-15x15', [], []],
  ])('%s', async (_name, slug, ids, boxes) => {
    const res = await app.inject({ method: 'GET', url: `/api/screen/product/${slug}/templates/covers` });
    const body = res.json();
    expect(body.success).toBe(true);
    expect(body.data.map((c: { id: number }) => c.id)).toEqual(ids);
    expect(body.data.map((c: { image_boxes: unknown[] }) => c.image_boxes.length)).toEqual(boxes);
  });

  test('an unknown product answers without success; the artwork is served and logged', async () => {
    const unknown = await app.inject({ method: 'GET', url: '/api/screen/product/nada/templates/covers' });
    expect([unknown.statusCode, unknown.json().success]).toEqual([404, false]);
    const art = await app.inject({ method: 'GET', url: '/__sandbox/covers/11.svg' });
    expect(art.headers['content-type']).toContain('image/svg+xml');
    expect(art.body).toContain('<svg');
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    expect(log.map((e: { path: string }) => e.path)).toContain('/__sandbox/covers/11.svg');
  });
});
