// The instructions of the six exercises, one entry per exercise at a fixed position.
export class DescriptionModel {
  /**
   * Asset path without a leading slash; the view turns it into a URL with assetUrl.
   */
  readonly image: string;
  readonly text: string;

  constructor(image: string, text: string) {
    this.image = image;
    this.text = text;
  }
}

/** Positions of the entries, by exercise. */
export const DescriptionPosition = {
  test: 0,
  trueFalse: 1,
  noteWord: 2,
  dragDrop: 3,
  noteValue: 4,
  esValue: 5,
} as const;

export class DescriptionData {
  static #instance: DescriptionData | undefined;

  // Made on first use, then the same object for the rest of the run.
  static get instance(): DescriptionData {
    // `??=` builds the table only while the field is undefined, so later reads return the stored
    // object.
    return (DescriptionData.#instance ??= DescriptionData._init());
  }

  private static _init(): DescriptionData {
    // Order is the contract: an entry's place must equal its number in DescriptionPosition.
    // esValue is 5, so list[5] must be the esvaluegif entry; inserting one in the middle shifts
    // those after it.
    return new DescriptionData([
      new DescriptionModel('assets/gifs/testgif.gif', 'Resimde görünen notanın hangi seçenekte olduğunu bulunuz.'),
      new DescriptionModel(
        'assets/gifs/truefalsegif.gif',
        'Resimde görünen nota ile üzerindeki nota ismi eşleşmesinin doğru/yanlış durumunu seçiniz.',
      ),
      new DescriptionModel('assets/gifs/notewordgif.gif', 'Kelimedeki eksik bölümü alttaki nota seçeneklerinden bulmaya çalışınız.'),
      new DescriptionModel(
        'assets/gifs/dragdropgif.gif',
        'Sol sütundaki notaları sağ sütundaki isim üzerine doğru şekilde yerleştirmeye çalışınız.',
      ),
      new DescriptionModel(
        'assets/gifs/notevaluegif.gif',
        "Nota değerleri toplamı daha büyük olan bölümü bulunuz. Üst bölüm 'A', alt bölüm 'B' yi temsil etmektedir.",
      ),
      new DescriptionModel(
        'assets/gifs/esvaluegif.gif',
        "Es değerleri toplamı daha büyük olan bölümü bulunuz. Üst bölüm 'A', alt bölüm 'B' yi temsil etmektedir.",
      ),
    ]);
  }

  readonly list: readonly DescriptionModel[];

  private constructor(list: DescriptionModel[]) {
    // Every user shares this array, so it is frozen: adding or replacing an entry throws. The
    // entries themselves are readonly only to the type checker.
    this.list = Object.freeze(list);
  }
}
