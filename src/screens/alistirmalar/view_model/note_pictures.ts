import { assetUrl } from '@/core/assets';
import { ExercisesImageData } from './exercises_image_data';

// Decoded pictures stay referenced here, so the next question's picture is ready when it is shown.
let kept: HTMLImageElement[] | null = null;

/** Fetches and decodes the seven note pictures once per run. */
export function preloadNotePictures(): void {
  if (kept || typeof Image === 'undefined') return;
  kept = ExercisesImageData.instance.list.map((note) => {
    const img = new Image();
    img.decoding = 'async';
    img.src = assetUrl(note.image);
    img.decode?.().catch(() => {});
    return img;
  });
}
