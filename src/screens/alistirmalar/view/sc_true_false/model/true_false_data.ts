import type { ExercisesImage } from '@/screens/alistirmalar/model/exercises_image';
import { ExercisesImageData } from '@/screens/alistirmalar/view_model/exercises_image_data';
import { shuffle } from '@/platform/random';

/** Groups B, C, A and B again: LA, Sİ, DO come twice in the same order, RE and Mİ, SOL and LA; FA never. */
function questionOrder<T>(source: readonly T[]): T[] {
  const a = shuffle(source.slice(0, 2));
  const b = shuffle(source.slice(1, 4));
  const c = shuffle(source.slice(4, 6));
  return [...b, ...c, ...a, ...b].slice(0, 10);
}

/** The questions of one true/false page; each opening of the route makes a new one. */
export class TrueFalseData {
  readonly images: readonly ExercisesImage[] = ExercisesImageData.instance.list;
  readonly names: readonly string[] = ['SOL', 'LA', 'Sİ', 'DO', 'RE', 'Mİ', 'FA'];
  questionNames: string[] = [];
  questionImages: ExercisesImage[] = [];

  /** A new set of ten; names and pictures are shuffled independently, so a pair matches by chance. */
  newList(): void {
    this.questionNames = questionOrder(this.names);
    this.questionImages = questionOrder(this.images);
  }

  get length(): number {
    return this.questionNames.length;
  }

  /** Whether the picture of question i shows the name asked. */
  matches(i: number): boolean {
    return this.questionImages[i]?.name === this.questionNames[i];
  }
}
