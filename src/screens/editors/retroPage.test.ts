/*
 * Checks how a retro page goes from its stored record to the editor and back to an edit list. The
 * page record passes through retroState, which separates photo edits from caption and colour, and
 * retroSaveList joins them again. The caption limit and the template choice are checked on their
 * own, with plain objects and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { captionLimit } from './tools';
import { retroSaveList, retroState, retroTemplate, SANFONA_BOX } from './retroPage';

const template = { width: 10, height: 15, image_boxes: [{ width: 9, height: 13, top: 2, left: 1.5 }] };

describe('the retro page’s opening state', () => {
  it('sets the caption and colour entries aside and reads the colour from its entry', () => {
    // The caption comes from the record's own field, so 'PRAIA' wins and the 'VELHO' entry is
    // dropped from params. The two remaining entries keep their order.
    const state = retroState({
      template: { page: 1, has_bg: 1, template: { ...template, caption_boxes: [{ limit: '20' }] } },
      editParams: [{ rotate: 0 }, { caption: 'VELHO' }, { photoColor: '#d9c3a5', id: 6, texture: 'http://t/linen.svg' }, { cropped: true }],
      caption: 'PRAIA',
      viewShotUri: 'file:///cache/shot.jpg',
    });
    expect(state).toEqual({
      params: [{ rotate: 0 }, { cropped: true }],
      caption: 'PRAIA',
      color: { hexadecimal: '#d9c3a5', id: 6, texture: 'http://t/linen.svg' },
      viewShot: 'file:///cache/shot.jpg',
      limit: 20,
    });
  });

  it('starts white without id, an empty caption and no snapshot', () => {
    expect(retroState({})).toEqual({
      params: [],
      caption: '',
      color: { hexadecimal: '#ffffff', texture: '' },
      viewShot: undefined,
      limit: 12,
    });
  });

  // Numbers and whole-number texts are accepted; everything else falls back to 12, so '2.5' is not
  // cut down to 2.
  it.each([
    ['a limit text', [{ limit: '20' }], 20],
    ['a limit number', [{ limit: 30 }], 30],
    ['no caption box', [], 12],
    ['no caption boxes at all', undefined, 12],
    ['a limit that is not a whole number', [{ limit: '2.5' }], 12],
    ['a text that is no number', [{ limit: 'vinte' }], 12],
  ])('the caption limit with %s', (_name, boxes, limit) => {
    expect(captionLimit({ caption_boxes: boxes as any })).toBe(limit);
  });
});

describe('the booklet page', () => {
  it('is 20 × 20 with its photo box at 15.68, whatever the template says', () => {
    const drawn = retroTemplate({
      isSanfona: true,
      template: { page: 1, template: { width: 150, height: 150, image_boxes: [{ width: 150, height: 150, top: 1, left: 1 }] } },
    });
    // The 150 × 150 box must be gone: the fixed box takes the place of the first one instead of
    // joining it.
    expect(drawn).toMatchObject({ width: 20, height: 20, image_boxes: [SANFONA_BOX] });
    expect(SANFONA_BOX).toEqual({ width: 15.68, height: 15.68, top: 3.12, left: 3.25 });
  });

  it('a retro print keeps its own template', () => {
    // toBe compares identity, so a page without isSanfona must get the very same object, not a
    // copy.
    expect(retroTemplate({ template: { page: 1, template } })).toBe(template);
  });
});

describe('the list "Salvar" hands back', () => {
  it('re-editing a page holding a caption and a colour gives one of each', () => {
    // Running the opening state into the save list shows why stripping matters: without it, the
    // old caption 'A' and colour would stay beside the appended ones.
    const state = retroState({ editParams: [{ caption: 'A' }, { scale: 2 }, { photoColor: '#000000', id: 3, texture: '' }] });
    expect(retroSaveList(state.params, state.color, 'B', true)).toEqual([
      { scale: 2 },
      { photoColor: '#000000', id: 3, texture: '' },
      { caption: 'B' },
    ]);
  });

  it('a booklet page (no caption) gets no caption entry; a colour without id gives an entry without id', () => {
    // The text 'X' is passed on purpose: the flag alone decides whether a caption entry is added.
    expect(retroSaveList([], { hexadecimal: '#ffffff', texture: '' }, 'X', false)).toEqual([{ photoColor: '#ffffff', texture: '' }]);
  });
});
