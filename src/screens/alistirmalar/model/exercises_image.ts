/** One note of the note image table: its picture on the staff and its name. */
export class ExercisesImage {
  readonly image: string;
  readonly name: string;

  constructor(image: string, name: string) {
    this.image = image;
    this.name = name;
  }

  copy(): ExercisesImage {
    return new ExercisesImage(this.image, this.name);
  }
}
