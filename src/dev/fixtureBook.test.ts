import { describe, expect, it } from 'vitest';
import type { PickedImage } from '@/api/types';
import { fixtureSize, resolveParams, type RecordedCall } from './fixtureBook';

const photos = [0, 1, 2].map(
  (i) => ({ uniqueId: `u${i}`, uri: `file:///cache/fixture-${i}.jpg`, width: 10 + i, height: 10 }) as PickedImage,
);

describe('the development pages’ route params', () => {
  it('name the fixture photos, alone or with keys laid over them', () => {
    const out = resolveParams(
      { photo: { $photo: 1, index: 1 }, images: [{ photo: '$photo:2', index: 2 }], plain: 'x', n: 3 },
      photos,
      () => {},
    );
    expect(out).toEqual({ photo: { ...photos[1], index: 1 }, images: [{ photo: photos[2], index: 2 }], plain: 'x', n: 3 });
  });

  it('turn "$callback" into a recorder of each call, and "$callback:<ms>" into one answering later', async () => {
    vi.useFakeTimers();
    const calls: RecordedCall[] = [];
    const out = resolveParams({ onSave: '$callback', later: '$callback:800' }, photos, (c) => calls.push(c)) as any;
    expect(out.onSave({ id: 1 }, [2])).toBeUndefined();
    let answered = false;
    out.later('a').then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(799);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    expect(calls).toEqual([
      { param: 'onSave', args: [{ id: 1 }, [2]] },
      { param: 'later', args: ['a'] },
    ]);
    vi.useRealTimers();
  });

  it('give every fixture photo its own size', () => {
    const sizes = Array.from({ length: 12 }, (_, i) => JSON.stringify(fixtureSize(i)));
    expect(new Set(sizes).size).toBe(12);
  });
});
