import { assetUrl } from '@/core/assets';
import { preloadPictureSounds } from '@/core/sound/sound';
import { ExercisesImageData } from './exercises_image_data';

// Decoded pictures stay referenced here, so the next question's picture is ready when it is shown.
let kept: HTMLImageElement[] | null = null;

/** Fetches the seven notes' sounds (when sound is on), so that the first answer sounds at once. */
export function preloadNoteSounds(): void {
  preloadPictureSounds(ExercisesImageData.instance.list.map((note) => note.image));
}

/** Fetches and decodes the seven note pictures, and their sounds, once per run. */
export function preloadNotePictures(): void {
  if (!kept) preloadNoteSounds();
  if (kept || typeof Image === 'undefined') return;
  kept = ExercisesImageData.instance.list.map((note) => {
    const img = new Image();
    img.decoding = 'async';
    img.src = assetUrl(note.image);
    img.decode?.().catch(() => {});
    return img;
  });
}
