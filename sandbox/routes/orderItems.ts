import type { RouteModule } from '../context';

export const orderItems: RouteModule = {
  register() {},
};
