/*
 * Paints a 96 by 96 pixel picture by testing each pixel against a list of shape functions, then
 * encodes the buffer in memory, so no image file is read or written.
 */
import { encode } from 'jpeg-js';

export type Rgb = readonly [red: number, green: number, blue: number];

const SIZE = 96;
const SKIN: Rgb = [241, 194, 150];
const HAIR: Rgb = [74, 48, 32];
const SHIRT: Rgb = [255, 255, 255];
const FEATURES: Rgb = [60, 40, 40];

type Shape = (x: number, y: number) => boolean;

const within =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// Painted back to front: shoulders, neck, hair, face, eyes, smile.
const layers: readonly (readonly [Shape, Rgb])[] = [
  [within(48, 104, 40, 34), SHIRT],
  [(x, y) => Math.abs(x - 48) <= 7 && y >= 56 && y <= 74, SKIN],
  [within(48, 36, 23, 22), HAIR],
  [within(48, 42, 19, 20), SKIN],
  [(x, y) => within(41, 40, 2.5, 2.5)(x, y) || within(55, 40, 2.5, 2.5)(x, y), FEATURES],
  [(x, y) => y > 48 && Math.abs(Math.hypot(x - 48, y - 44) - 8.5) <= 1, FEATURES],
];

/** A small friendly portrait on the given background, as a JPEG data URL. */
export function drawPortrait(background: Rgb): string {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let colour = background;
      // The loop does not stop at the first hit: the last matching layer wins, so list order
      // decides what covers what. Adding 0.5 samples the pixel's centre.
      for (const [shape, layerColour] of layers) if (shape(x + 0.5, y + 0.5)) colour = layerColour;
      // Four bytes per pixel with alpha fixed at 255; pixel (1, 2) starts at byte (2 * 96 + 1) * 4
      // = 772.
      pixels.set([...colour, 255], (y * SIZE + x) * 4);
    }
  }
  const jpeg = encode({ width: SIZE, height: SIZE, data: pixels }, 85);
  return `data:image/jpeg;base64,${jpeg.data.toString('base64')}`;
}
