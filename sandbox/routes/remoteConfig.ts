import type { RouteModule } from '../context';

// The remote configuration's values: a flat record, set by a test with
// POST /__sandbox/seed {"remoteConfig": {...}}.
export const remoteConfig: RouteModule = {
  seed(state) {
    state.remoteConfig = { minimum_version: '1.0.0', image_upload_timeout: 600000 };
  },
  register(app, ctx) {
    app.get('/__sandbox/remote-config', async () => ctx.state.remoteConfig ?? {});
  },
};
