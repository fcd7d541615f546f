import { Image } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { isPictureLoaded, prefetchPicture } from './pictureCache';

describe('pictures fetched ahead', () => {
  test.each([
    ['a picture that loads is ready to draw', 'https://shop.test/a.jpg', () => Promise.resolve(true), true],
    ['a picture that fails is not, and the failure stays here', 'https://shop.test/b.jpg', () => Promise.reject(new Error('404')), false],
  ])('%s', async (_name, uri, answer, loads) => {
    vi.spyOn(Image, 'prefetch').mockImplementation(answer);
    expect(isPictureLoaded(uri)).toBe(false);
    expect(await prefetchPicture(uri)).toBe(loads);
    expect(isPictureLoaded(uri)).toBe(loads);
    expect(Image.prefetch).toHaveBeenCalledWith(uri);
  });
});
