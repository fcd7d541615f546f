import type { RouteModule } from '../context';

export const auth: RouteModule = {
  register() {},
};
