import type { RouteModule } from '../context';

// The cover templates of the photo books, by product slug, and their artwork: a frame with a clear
// window where the photo shows. They join the state's `coverTemplates`, which the editors' lists
// module serves at GET /api/screen/product/<slug>/templates/covers (a test seeds its own lists).

const artwork = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
  `<path fill-rule="evenodd" fill="#1d3557" d="M0 0H200V200H0Z M40 30H160V150H40Z"/>` +
  `<text x="100" y="180" font-size="14" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;

const windowBox = { width: 120, height: 120, top_preview: 30, left_preview: 40, top: 30, left: 40 };
const cover = (id: number, boxes: boolean) => ({
  id,
  thumbnail: `/__sandbox/covers/${id}.svg`,
  widthpreview: 200,
  heightpreview: 200,
  image_boxes: boxes ? [windowBox] : [],
});

export function seedCoverTemplates(): Record<string, unknown[]> {
  return {
    // every photo-book size has covers with a photo window
    'duzeruduz-20x20': [cover(11, true), cover(12, true)],
    'duzeruduz-30x30': [cover(31, true)],
    'duzeruduz-15x15': [cover(15, true), cover(16, true)],
    'duzeruduz-10x10': [cover(41, true)],
    'duzeruduz-20x20-tecido': [cover(42, true)],
    'duzeruduz-10x10-tecido': [cover(43, true)],
    'duzeruduz-express': [cover(44, true)],
    // the first cover has no window: photo 0 opens page 1
    'doravuvi-vudurod': [cover(21, false), cover(22, true)],
    // no covers at all
    'duzeruduz-15x15-sem-capa': [],
  };
}

export const coverTemplates: RouteModule = {
  seed(state) {
    state.coverTemplates = { ...state.coverTemplates, ...seedCoverTemplates() };
  },
  register(app) {
    app.get<{ Params: { file: string } }>('/__sandbox/covers/:file', async (req, reply) => {
      const id = String(req.params.file)
        .replace(/\.svg$/, '')
        .replace(/[^0-9]/g, '');
      return reply.type('image/svg+xml').send(artwork(`Capa ${id}`));
    });
  },
};
