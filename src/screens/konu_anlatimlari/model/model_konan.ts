// One lesson card: an illustration above a short text.
export class ModelKonAn {
  readonly image: string;
  readonly text: string;

  constructor(image: string, text: string) {
    this.image = image;
    this.text = text;
  }
}
