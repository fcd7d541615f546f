import { describe, expect, it } from 'vitest';
import { cropDrawPlan, rotatedSize, runDrawPlan, type CropDrawInput, type DrawContext } from './cropDrawing';

/** A 2D context that keeps its transform matrix and records where the photo's corners land. */
function matrixContext() {
  let m = [1, 0, 0, 1, 0, 0]; // a b c d e f
  const apply = (x: number, y: number) => ({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
  const mul = (n: number[]) => {
    const [a, b, c, d, e, f] = m;
    m = [
      a * n[0] + c * n[1],
      b * n[0] + d * n[1],
      a * n[2] + c * n[3],
      b * n[2] + d * n[3],
      a * n[4] + c * n[5] + e,
      b * n[4] + d * n[5] + f,
    ];
  };
  const record = { fills: [] as { color: unknown; w: number; h: number }[], corners: [] as { x: number; y: number }[] };
  const ctx: DrawContext & { record: typeof record } = {
    fillStyle: '',
    record,
    fillRect(_x, _y, w, h) {
      record.fills.push({ color: this.fillStyle, w, h });
    },
    scale: (x, y) => mul([x, 0, 0, y, 0, 0]),
    translate: (x, y) => mul([1, 0, 0, 1, x, y]),
    rotate: (r) => mul([Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]),
    drawImage(image: { width: number; height: number }, x: number, y: number) {
      for (const [px, py] of [
        [x, y],
        [x + image.width, y],
        [x, y + image.height],
        [x + image.width, y + image.height],
      ])
        record.corners.push(apply(px, py));
    },
  };
  return ctx;
}

function draw(input: CropDrawInput) {
  const ctx = matrixContext();
  runDrawPlan(ctx, cropDrawPlan(input), { width: input.imageWidth, height: input.imageHeight });
  return ctx.record;
}

const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000 + 0, y: Math.round(p.y * 1000) / 1000 + 0 });

describe('the cropper draws the chosen area into the exact output size', () => {
  it.each([
    {
      name: 'the whole photo, scaled down to the output',
      input: {
        imageWidth: 2000,
        imageHeight: 1000,
        rotation: 0,
        area: { x: 0, y: 0, width: 2000, height: 1000 },
        outWidth: 1000,
        outHeight: 500,
      },
      corners: [
        { x: 0, y: 0 },
        { x: 1000, y: 0 },
        { x: 0, y: 500 },
        { x: 1000, y: 500 },
      ],
    },
    {
      name: 'an area inside the photo: its corner lands on the canvas corner',
      input: {
        imageWidth: 1000,
        imageHeight: 1000,
        rotation: 0,
        area: { x: 250, y: 100, width: 500, height: 500 },
        outWidth: 1568,
        outHeight: 1568,
      },
      corners: [
        { x: -784, y: -313.6 },
        { x: 2352, y: -313.6 },
        { x: -784, y: 2822.4 },
        { x: 2352, y: 2822.4 },
      ],
    },
    {
      name: 'room around the photo: the area starts before it, the photo lands inside the canvas',
      input: {
        imageWidth: 400,
        imageHeight: 200,
        rotation: 0,
        area: { x: -100, y: -100, width: 600, height: 400 },
        outWidth: 600,
        outHeight: 400,
      },
      corners: [
        { x: 100, y: 100 },
        { x: 500, y: 100 },
        { x: 100, y: 300 },
        { x: 500, y: 300 },
      ],
    },
    {
      name: 'a quarter turn: the photo’s top-left corner goes to the top right',
      input: {
        imageWidth: 400,
        imageHeight: 200,
        rotation: 90,
        area: { x: 0, y: 0, width: 200, height: 400 },
        outWidth: 200,
        outHeight: 400,
      },
      corners: [
        { x: 200, y: 0 },
        { x: 200, y: 400 },
        { x: 0, y: 0 },
        { x: 0, y: 400 },
      ],
    },
  ])('$name', ({ input, corners }) => {
    const record = draw(input);
    expect(record.fills).toEqual([{ color: '#ffffff', w: input.outWidth, h: input.outHeight }]);
    expect(record.corners.map(round)).toEqual(corners);
  });

  it('the bounding box of a turned photo', () => {
    expect(rotatedSize(400, 200, 90)).toEqual({ width: expect.closeTo(200, 6), height: expect.closeTo(400, 6) });
    expect(rotatedSize(400, 200, 180)).toEqual({ width: expect.closeTo(400, 6), height: expect.closeTo(200, 6) });
  });
});
