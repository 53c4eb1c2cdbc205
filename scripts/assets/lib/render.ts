// One drawing from its module's picture to checked, palette-PNG bytes.
import { decodePng, encodePng, encodeRgb, inkShare, inkShareOn, opaqueShare, rasterize, RENDER_SCALE } from './raster.ts';
import { isPlainPitch, soundOf, takeHeard, type Sound } from './heard.ts';
import type { Drawing } from './types.ts';

export interface Rendered {
  png: Uint8Array;
  /** What is written when it is not the PNG itself (an animation's GIF; png is then its poster frame). */
  file?: Uint8Array;
  /** Logical size (pixels ÷ render scale). */
  width: number;
  height: number;
  /** What the picture sounds like, for a drawing that `sounds`. */
  sound?: Sound;
}

function checkedSound(drawing: Drawing): Sound | undefined {
  const sound = soundOf(takeHeard());
  if (!drawing.sounds) return undefined;
  // Rests alone are heard too, as beat clicks; a picture that engraves neither has nothing to play.
  if (sound.length === 0) throw new Error('is to sound, but engraves no note or rest');
  const odd = sound.find(([pitch]) => pitch !== null && !isPlainPitch(pitch));
  if (odd) throw new Error(`is to sound, but has a note (${odd[0]}) that no sample plays`);
  return sound;
}

export async function renderDrawing(drawing: Drawing): Promise<Rendered> {
  takeHeard();
  const made = await drawing.make();
  const sound = checkedSound(drawing);
  const animated = typeof made === 'object' && !(made instanceof Uint8Array) ? made : undefined;
  const picture = animated ? animated.poster : (made as string | Uint8Array);
  const { transparent } = drawing;
  const raster = typeof picture === 'string' ? rasterize(picture, RENDER_SCALE, { transparent }) : decodePng(picture);
  const ink = transparent ? opaqueShare(raster) : drawing.ground ? inkShareOn(raster, drawing.ground) : inkShare(raster);
  // A missing font or a drawing placed off its canvas leaves (almost) nothing.
  if (ink < 0.002) throw new Error(`blank (ink ${(ink * 100).toFixed(3)} %)`);
  if (ink > 0.6 && !transparent) throw new Error(`mostly ink (${(ink * 100).toFixed(1)} %): background lost?`);
  // A mark may be a filled disc; only a canvas covered edge to edge is wrong.
  if (ink > 0.95 && transparent) throw new Error(`covers ${(ink * 100).toFixed(1)} % of its canvas: paper left in?`);
  const { pixels } = drawing;
  if (pixels && (raster.width !== pixels.width || raster.height !== pixels.height)) {
    throw new Error(`came out ${raster.width}×${raster.height}, not ${pixels.width}×${pixels.height}`);
  }
  const scale = typeof picture === 'string' ? RENDER_SCALE : 1;
  return {
    png: drawing.rgb ? encodeRgb(raster) : encodePng(raster, drawing.colors),
    ...(animated ? { file: animated.gif } : {}),
    ...(sound ? { sound } : {}),
    width: raster.width / scale,
    height: raster.height / scale,
  };
}
