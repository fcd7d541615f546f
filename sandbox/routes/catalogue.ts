import type { RouteModule } from '../context';

export const catalogue: RouteModule = {
  register() {},
};
