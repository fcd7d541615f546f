import { settings } from '@/config/settings';
import { loadAxios } from './http';

// Remote configuration: built-in defaults, values fetched from the configured address (a flat JSON
// record of key -> value), a cache interval for fetches, and activation of the fetched values.

export type RemoteValue = string | number | boolean;
export type Fetcher = () => Promise<Record<string, RemoteValue>>;

export interface ConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): 'remote' | 'default' | 'static';
}

const DEFAULT_CACHE_SECONDS = 43200;

/** The values that are texts, finite numbers or flags; a key of any other value is left out (its default stands). */
export function readRemoteValues(data: Record<string, unknown>): Record<string, RemoteValue> {
  const values: Record<string, RemoteValue> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)))
      values[key] = value;
  }
  return values;
}

const httpFetcher: Fetcher = async () => {
  const axios = await loadAxios();
  const answer = await axios.get(settings.remoteConfigUrl, { timeout: 30000 });
  const data = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('Configuração remota inválida');
  return readRemoteValues(data as Record<string, unknown>);
};

function valueOf(raw: RemoteValue | undefined, source: 'remote' | 'default' | 'static'): ConfigValue {
  return {
    asString: () => (raw === undefined ? '' : String(raw)),
    asNumber: () => (raw === undefined || raw === '' ? 0 : Number(raw)),
    asBoolean: () => raw === true || (typeof raw === 'string' && ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase())),
    getSource: () => source,
  };
}

export function createRemoteConfig(fetcher: Fetcher = httpFetcher, now: () => number = Date.now) {
  let defaults: Record<string, RemoteValue> = {};
  let fetched: Record<string, RemoteValue> | null = null;
  let fetchedAt = -Infinity;
  let active: Record<string, RemoteValue> = {};
  let cacheSeconds = DEFAULT_CACHE_SECONDS;

  return {
    async setDefaults(values: Record<string, RemoteValue>): Promise<void> {
      defaults = { ...values };
    },
    /** Fetches the values unless the last fetch is younger than `cacheExpirationSeconds`. */
    async fetch(cacheExpirationSeconds: number = cacheSeconds): Promise<void> {
      cacheSeconds = cacheExpirationSeconds;
      if (fetched && now() - fetchedAt < cacheExpirationSeconds * 1000) return;
      fetched = await fetcher();
      fetchedAt = now();
    },
    /** Makes the fetched values the active ones; true when there were fetched values to activate. */
    async activate(): Promise<boolean> {
      if (!fetched) return false;
      active = { ...fetched };
      return true;
    },
    async fetchAndActivate(): Promise<boolean> {
      await this.fetch();
      return this.activate();
    },
    getValue(key: string): ConfigValue {
      if (key in active) return valueOf(active[key], 'remote');
      if (key in defaults) return valueOf(defaults[key], 'default');
      return valueOf(undefined, 'static');
    },
  };
}

export type RemoteConfig = ReturnType<typeof createRemoteConfig>;

export const remoteConfig: RemoteConfig = createRemoteConfig();
