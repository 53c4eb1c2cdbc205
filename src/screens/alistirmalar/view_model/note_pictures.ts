import { assetUrl } from '@/core/assets';
import { preloadPictureSounds } from '@/core/sound/sound';
import { ExercisesImageData } from './exercises_image_data';

// Decoded pictures stay referenced here, so a question's picture is ready when it is shown.
const kept = new Map<string, HTMLImageElement>();

/** Fetches and decodes these pictures, each once per run. */
export function preloadPictures(paths: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (kept.has(path)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = assetUrl(path);
    img.decode?.().catch(() => {});
    kept.set(path, img);
  }
}

export const notePictures = () => ExercisesImageData.instance.list.map((note) => note.image);

/** Fetches the seven notes' sounds (when sound is on), so that the first answer sounds at once. */
export function preloadNoteSounds(): void {
  preloadPictureSounds(notePictures());
}

/** The seven note pictures and their sounds. */
export function preloadNotePictures(): void {
  preloadNoteSounds();
  preloadPictures(notePictures());
}
