import { createRemoteConfig, readRemoteValues } from './remoteConfig';

function setup(values: Record<string, any> = { minimum_version: '2.0.0' }) {
  let clock = 0;
  const fetcher = vi.fn(async () => ({ ...values }));
  const config = createRemoteConfig(fetcher, () => clock);
  return { config, fetcher, advance: (ms: number) => (clock += ms) };
}

describe('remote configuration', () => {
  it('answers the defaults until fetched values are activated', async () => {
    const { config } = setup();
    await config.setDefaults({ minimum_version: '1.0.0', image_upload_timeout: 600000 });
    expect(config.getValue('minimum_version').asString()).toBe('1.0.0');
    await config.fetch(300);
    expect(config.getValue('minimum_version').asString()).toBe('1.0.0');
    await config.activate();
    expect(config.getValue('minimum_version').asString()).toBe('2.0.0');
    expect(config.getValue('image_upload_timeout').asNumber()).toBe(600000);
    expect(config.getValue('missing').getSource()).toBe('static');
  });

  it('reuses a fetch younger than the cache interval', async () => {
    const { config, fetcher, advance } = setup();
    await config.fetch(300);
    advance(299_000);
    await config.fetchAndActivate();
    expect(fetcher).toHaveBeenCalledTimes(1);
    advance(2_000);
    await config.fetch(300);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps the active values when a fetch fails', async () => {
    let fail = false;
    const config = createRemoteConfig(
      async () => {
        if (fail) throw new Error('offline');
        return { minimum_version: '3.0.0' };
      },
      () => (fail ? 1e9 : 0),
    );
    await config.fetchAndActivate();
    fail = true;
    await expect(config.fetch(0)).rejects.toThrow('offline');
    expect(config.getValue('minimum_version').asString()).toBe('3.0.0');
  });

  it.each([
    ['600000', 600000],
    [120000, 120000],
    ['', 0],
  ])('reads %j as the number %d', async (raw, expected) => {
    const { config } = setup({ image_upload_timeout: raw });
    await config.fetchAndActivate();
    expect(config.getValue('image_upload_timeout').asNumber()).toBe(expected);
  });

  it('reads a fetched record into texts, numbers and flags; a value of another kind leaves its default standing', async () => {
    const read = readRemoteValues({ a: '1.2.0', b: 600000, c: true, d: null, e: { x: 1 }, f: [1], g: Number.NaN });
    expect(read).toEqual({ a: '1.2.0', b: 600000, c: true });
    const config = createRemoteConfig(async () => readRemoteValues({ image_upload_timeout: { ms: 5 } }));
    await config.setDefaults({ image_upload_timeout: 600000 });
    await config.fetchAndActivate();
    expect(config.getValue('image_upload_timeout').asNumber()).toBe(600000);
  });
});
