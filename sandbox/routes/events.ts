import type { RouteModule } from '../context';

// The analytics service and the app-events logger: every posted event kept in order of arrival
// (`analyticsEvents`, `appEvents`); the request log has them too.
export const events: RouteModule = {
  seed(state) {
    state.analyticsEvents = [];
    state.appEvents = [];
  },
  register(app, ctx) {
    app.post('/__sandbox/analytics', async (req) => {
      ctx.state.analyticsEvents.push(req.body ?? null);
      return {};
    });
    app.post('/__sandbox/app-events', async (req) => {
      ctx.state.appEvents.push(req.body ?? null);
      return {};
    });
  },
};
