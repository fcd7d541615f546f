import type { RouteModule } from '../context';

export const profile: RouteModule = {
  register() {},
};
