import { afterEach, describe, expect, it } from 'vitest';
import { CropCancelled, cropRequests, imageTools, type CropperOptions } from './imageTools';

const options: CropperOptions = {
  path: 'file:///cache/a.jpg',
  width: 1568,
  height: 1568,
  compressImageQuality: 1,
  mediaType: 'photo',
  freeStyleCropEnabled: true,
  enableRotationGesture: true,
  cropperChooseText: 'Salvar',
  cropperCancelText: 'Cancelar',
};

afterEach(() => imageTools.setCropper(null));

describe('the cropper', () => {
  it('answers the path the crop view wrote, and fails with a cancel otherwise', async () => {
    const saved = imageTools.openCropper(options);
    const first = cropRequests.current()!;
    expect(first.options).toEqual(options);
    cropRequests.finish(first.id, { path: 'file:///cache/crop.jpg', width: 1568, height: 1568 });
    await expect(saved).resolves.toEqual({ path: 'file:///cache/crop.jpg', width: 1568, height: 1568 });
    expect(cropRequests.current()).toBeNull();

    const cancelled = imageTools.openCropper(options);
    cropRequests.cancel(cropRequests.current()!.id);
    await expect(cancelled).rejects.toBeInstanceOf(CropCancelled);
  });

  it('a second crop cancels the one still open; a late answer to the old one is ignored', async () => {
    const older = imageTools.openCropper(options);
    const olderId = cropRequests.current()!.id;
    const newer = imageTools.openCropper({ ...options, width: 1000, height: 500 });
    await expect(older).rejects.toBeInstanceOf(CropCancelled);
    cropRequests.finish(olderId, { path: 'file:///cache/old.jpg', width: 1, height: 1 });
    expect(cropRequests.current()!.options.width).toBe(1000);
    cropRequests.finish(cropRequests.current()!.id, { path: 'file:///cache/new.jpg', width: 1000, height: 500 });
    await expect(newer).resolves.toMatchObject({ path: 'file:///cache/new.jpg' });
  });

  it('tests can answer in its place', async () => {
    imageTools.setCropper(async (o) => ({ path: 'file:///cache/stub.jpg', width: o.width, height: o.height }));
    await expect(imageTools.openCropper(options)).resolves.toEqual({ path: 'file:///cache/stub.jpg', width: 1568, height: 1568 });
    expect(cropRequests.current()).toBeNull();
  });
});
