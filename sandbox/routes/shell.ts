import type { RouteModule } from '../context';

export const shell: RouteModule = {
  register() {},
};
