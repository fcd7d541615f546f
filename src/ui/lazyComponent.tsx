import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '@/platform/logger';

// A component whose code comes in its own chunk, fetched the first time it is drawn. Until the chunk
// has arrived, `fallback` is drawn in its place; once it has, every later drawing shows the component
// at once. A chunk that failed to arrive (no connection) is asked for again at the next drawing.

type Module = Record<string, unknown>;

export type LazyComponent<Props> = ComponentType<Props> & {
  /** Fetches the chunk ahead of the first drawing; answers the component. */
  preload(): Promise<ComponentType<Props>>;
};

/** The component `exportName` of the module `load` brings (its default export when it has no such name). */
export function lazyComponent<Props extends object>(
  load: () => Promise<Module>,
  exportName: string,
  fallback: ReactNode,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;

  const preload = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (module) => {
        const component = (module[exportName] ?? module.default) as ComponentType<Props> | undefined;
        if (!component) throw new Error(`${exportName} não encontrado no módulo carregado`);
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: Props) {
    const [Component, setComponent] = useState<ComponentType<Props> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      preload().then(
        (component) => mounted && setComponent(() => component),
        (error: unknown) => logger.warn(`Não foi possível carregar ${exportName}`, error),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <>{fallback}</>;
  }
  Lazy.displayName = `Lazy(${exportName})`;
  Lazy.preload = preload;
  return Lazy;
}
