// How the cropper turns the chosen area into the output picture: pure maths, so that it is tested
// without a canvas. The area is given in pixels of the photo's bounding box once rotated (as the crop
// view measures it) and may reach past the photo: what the photo does not cover stays white.

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropDrawInput {
  /** the photo's own size in pixels */
  imageWidth: number;
  imageHeight: number;
  /** degrees, clockwise */
  rotation: number;
  area: CropArea;
  outWidth: number;
  outHeight: number;
}

export type DrawStep =
  | { op: 'fill'; color: string; width: number; height: number }
  | { op: 'scale'; x: number; y: number }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; radians: number }
  | { op: 'image'; x: number; y: number };

/** The size of a width × height box turned by `rotation` degrees: its bounding box. */
export function rotatedSize(width: number, height: number, rotation: number): { width: number; height: number } {
  const r = (rotation * Math.PI) / 180;
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  return { width: width * cos + height * sin, height: width * sin + height * cos };
}

/**
 * The canvas steps that draw `area` into an output of exactly outWidth × outHeight: a white ground,
 * then the photo turned about the centre of its bounding box and moved so that the area's corner
 * lands on the canvas's corner, scaled to fill the output.
 */
export function cropDrawPlan({ imageWidth, imageHeight, rotation, area, outWidth, outHeight }: CropDrawInput): DrawStep[] {
  const box = rotatedSize(imageWidth, imageHeight, rotation);
  const steps: DrawStep[] = [
    { op: 'fill', color: '#ffffff', width: outWidth, height: outHeight },
    { op: 'scale', x: outWidth / area.width, y: outHeight / area.height },
    { op: 'translate', x: -area.x + box.width / 2, y: -area.y + box.height / 2 },
  ];
  if (rotation % 360 !== 0) steps.push({ op: 'rotate', radians: (rotation * Math.PI) / 180 });
  steps.push({ op: 'translate', x: -imageWidth / 2, y: -imageHeight / 2 }, { op: 'image', x: 0, y: 0 });
  return steps;
}

/** What the plan needs of a 2D canvas context. */
export interface DrawContext {
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
  scale(x: number, y: number): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  drawImage(image: any, x: number, y: number): void;
}

export function runDrawPlan(ctx: DrawContext, steps: readonly DrawStep[], image: unknown): void {
  for (const step of steps) {
    if (step.op === 'fill') {
      ctx.fillStyle = step.color;
      ctx.fillRect(0, 0, step.width, step.height);
    } else if (step.op === 'scale') ctx.scale(step.x, step.y);
    else if (step.op === 'translate') ctx.translate(step.x, step.y);
    else if (step.op === 'rotate') ctx.rotate(step.radians);
    else ctx.drawImage(image, step.x, step.y);
  }
}
