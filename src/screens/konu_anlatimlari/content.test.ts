/*
 * Pins the lesson texts and the topic index, so that an accidental edit to a card, a file name or
 * a route shows up as a failing test. One table drives the checks shared by the eight lesson
 * models: folder, card count, card shape, repeated images and independence between instances. A
 * second table holds single cards whose exact characters matter. The topic index is held to the
 * opposite rule from the lesson models: one shared instance that refuses changes, instead of a
 * fresh list for each construction.
 */
import { describe, expect, it } from 'vitest';
import { kKirmizi, kLacivert, kMavi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil } from '@/core/constants/colors/my_colors';
import { ModelKonAn } from './model/model_konan';
import { ArizalarModel } from './screens/arizalar/model/arizalar_model';
import { DigerIsaretlerModel } from './screens/diger_isaretler/model/diger_isaretler_model';
import { EsDegerleriModel } from './screens/es_degerleri/model/es_degerleri_model';
import { KaPageModel } from './screens/ka_anasayfa/model/ka_anasayfa_model';
import { NoktaModel } from './screens/nokta/model/nokta_model';
import { NotaDegerleriModel } from './screens/nota_degerleri/model/nota_degerleri_model';
import { NotaEsModel } from './screens/nota_es/model/nota_es_model';
import { NotalarModel } from './screens/notalar/model/notalar_model';
import { TerimlerModel } from './screens/sc_terimler/model/terimler_model';

/**
 * The lesson models share no base class here; any class with these two members fits the table by
 * its shape.
 */
interface ContentModel {
  readonly list: ModelKonAn[];
  readonly path: string;
}

/**
 * Each row holds the class name, the class, its image folder and its number of cards. The name is
 * also the key into the table of shared images, so the two spellings must agree. Adding or
 * removing a card means changing the count here.
 */
const models: ReadonlyArray<[string, new () => ContentModel, string, number]> = [
  ['TerimlerModel', TerimlerModel, 'assets/images/konuanlatimlari/terimler/', 15],
  ['NotalarModel', NotalarModel, 'assets/images/konuanlatimlari/notalar/', 21],
  ['ArizalarModel', ArizalarModel, 'assets/images/konuanlatimlari/arizalar/', 13],
  ['NotaDegerleriModel', NotaDegerleriModel, 'assets/images/konuanlatimlari/notadegerleri/', 17],
  ['EsDegerleriModel', EsDegerleriModel, 'assets/images/konuanlatimlari/esdegerleri/', 17],
  ['NotaEsModel', NotaEsModel, 'assets/images/konuanlatimlari/notaes/', 7],
  ['NoktaModel', NoktaModel, 'assets/images/konuanlatimlari/nokta/', 7],
  ['DigerIsaretlerModel', DigerIsaretlerModel, 'assets/images/konuanlatimlari/digerisaretler/', 14],
];

// Images that more than one card of the same topic may show, by card number.
const sharedImages: Record<string, Record<string, number[]>> = {
  NotalarModel: { 'ustaltcizgiler.png': [9, 17] },
};

describe('lesson content models', () => {
  // Each row of the table becomes a test of its own, with the row's items as arguments and the
  // name filling the %s.
  it.each(models)('%s builds its cards in its own folder', (name, Model, path, count) => {
    const model = new Model();
    expect(model.path).toBe(path);
    expect(model.list).toHaveLength(count);

    // Collects, for each file name, the numbers of the cards that show it, counted from 1 as in
    // the table of shared images.
    const cardsByFile = new Map<string, number[]>();
    model.list.forEach((card, i) => {
      expect(card).toBeInstanceOf(ModelKonAn);
      // Array equality minds the order, so this also fails if a card gains a field or sets text
      // before image.
      expect(Object.keys(card)).toEqual(['image', 'text']);
      expect(card.image.startsWith(path)).toBe(true);
      // What is left after the folder must be a bare file name: a further slash, a capital, a
      // Turkish letter or a hyphen fails the pattern below.
      const file = card.image.slice(path.length);
      // path and file name are joined with nothing in between
      expect(file).toMatch(/^[a-z0-9]+\.png$/);
      expect(card.text.trim()).not.toBe('');
      // The index starts at 0, so the card at index 8 is recorded as card 9.
      cardsByFile.set(file, [...(cardsByFile.get(file) ?? []), i + 1]);
    });

    // Keeps just the files shown by two or more cards. For NotalarModel that leaves
    // 'ustaltcizgiler.png' with [9, 17]; a model without an entry must leave an empty object. An
    // unplanned repeat fails, and so does a planned one that has disappeared.
    const repeated = Object.fromEntries([...cardsByFile].filter(([, cards]) => cards.length > 1));
    expect(repeated).toEqual(sharedImages[name] ?? {});
  });

  // Different arrays with equal contents are required, so that a page changing its list cannot
  // affect another page.
  it.each(models)('%s makes a fresh list on every construction', (_name, Model) => {
    const a = new Model();
    const b = new Model();
    expect(a).not.toBe(b);
    expect(a.list).not.toBe(b.list);
    expect(a.list).toEqual(b.list);

    // Changing one list shows whether the other depends on it: for TerimlerModel, a drops from 15
    // cards to 14 while b must still have 15.
    a.list.pop();
    expect(b.list).toHaveLength(a.list.length + 1);
    // A model built after the change must also be complete, which rules out a common source array
    // that the pop has shortened.
    expect(new Model().list).toEqual(b.list);
  });

  // Cards whose spacing, apostrophes or spelling look like typing slips but are the texts as written.
  const exactCards: ReadonlyArray<[string, () => ContentModel, number, string, string]> = [
    [
      'terms 5, typographic apostrophe',
      () => new TerimlerModel(),
      5,
      'assets/images/konuanlatimlari/terimler/usulrakamlari.png',
      "Her ölçüde hangi nota değerinde kaç nota bulunacağını açıklar. 10/8'lik demek bir ölçü içinde 10 tane 8’lik nota olsun demektir.",
    ],
    [
      'terms 15, no space after the full stop',
      () => new TerimlerModel(),
      15,
      'assets/images/konuanlatimlari/terimler/coda.png',
      'Eser içinde aradaki ölçüleri icra etmeden farklı bir ölçüye geçmek istendiğinde kullanılan işaretlerdir.ÖRNEKTE: Gri ölçüler atlanarak coda işaretiyle başlayan ölçüye geçilir.',
    ],
    [
      'notes 11, two spaces and none before the bracket',
      () => new NotalarModel(),
      11,
      'assets/images/konuanlatimlari/notalar/si3.png',
      'Si ( Tiz  Buselik)',
    ],
    [
      'notes 12, no space after the bracket',
      () => new NotalarModel(),
      12,
      'assets/images/konuanlatimlari/notalar/do3.png',
      'Do (Tiz Çargah)',
    ],
    [
      'accidentals 1, trailing space',
      () => new ArizalarModel(),
      1,
      'assets/images/konuanlatimlari/arizalar/koma.png',
      "İki ses arasındaki aralıkların eşit parçalara bölündüğünde oluşturduğu en küçük birime 'KOMA' denir. ",
    ],
    [
      'note values 16, short file name',
      () => new NotaDegerleriModel(),
      16,
      'assets/images/konuanlatimlari/notadegerleri/birlikikilikdortluksekizlikonaltilikotuzikilikltmisdortlukberaber.png',
      "1 adet 32'lik nota değeri 2 adet 64'lük nota değerine eşittir. 32'lik(1/8 vuruş)=2x64'lük(2x1/16 vuruş)",
    ],
    [
      'rests 2, no name of the unit',
      () => new EsDegerleriModel(),
      2,
      'assets/images/konuanlatimlari/esdegerleri/birvurus.png',
      'Es süresini belirlemede kullanılan elimizin/ayağımızın 1 kere iniş ve çıkışında geçen toplam süreye denir.',
    ],
    [
      'rests 11, plain i',
      () => new EsDegerleriModel(),
      11,
      'assets/images/konuanlatimlari/esdegerleri/onaltilikes.png',
      'Onaltilik Es şekilde gösterildiği gibi 2 kuyruklu şekildedir. 1/4 (çeyrek) vuruş değerindedir.',
    ],
    [
      'rests 15, no space after the full stop',
      () => new EsDegerleriModel(),
      15,
      'assets/images/konuanlatimlari/esdegerleri/altmisdortlukes.png',
      'Altmışdörtlük Es şekilde gösterildiği gibi dört kuyruklu şekildedir.1/16  vuruş değerindedir.',
    ],
    [
      'rests 16, short file name',
      () => new EsDegerleriModel(),
      16,
      'assets/images/konuanlatimlari/esdegerleri/esbirlikikilikdortluksekizlikonaltilikotuzikilikltmisdortlukberaber.png',
      "1 adet 32'lik es değeri 2 adet 64'lük es değerine eşittir. 32'lik(1/8 vuruş)=2x64'lük(2x1/16 vuruş)",
    ],
    [
      'signs 5, double s in the text, single in the file',
      () => new DigerIsaretlerModel(),
      5,
      'assets/images/konuanlatimlari/digerisaretler/cresendo.png',
      "Ses yüksekliğinin artarak devam etmesini sağlayan işarete 'Cressendo' denir.",
    ],
    [
      'signs 11, trailing space',
      () => new DigerIsaretlerModel(),
      11,
      'assets/images/konuanlatimlari/digerisaretler/mezzoforte.png',
      "Eserin bu bölümde orta şiddetli seste icra edileceğini gösteren işarete 'Mezzo-Forte' denir. ",
    ],
  ];

  // The model is built inside the test by calling make, so a constructor that throws fails that
  // test and not the collection of the whole file.
  it.each(exactCards)('keeps %s', (_label, make, number, image, text) => {
    // Card numbers start at 1, so card 11 is read from index 10. The exclamation mark only
    // satisfies the type checker; for a number past the end, reading card.image throws and the
    // test fails.
    const card = make().list[number - 1]!;
    expect(card.image).toBe(image);
    expect(card.text).toBe(text);
  });

  // Ties the two near-identical texts together: correcting the wording of one alone breaks this
  // test.
  it('differs between signs 10 and 11 only in the name and the trailing space', () => {
    // The end of slice is exclusive, so 9 and 11 give indices 9 and 10, which are cards 10 and 11.
    const [ten, eleven] = new DigerIsaretlerModel().list.slice(9, 11) as [ModelKonAn, ModelKonAn];
    expect(ten.text.replace('Mezzo-Piano', 'Mezzo-Forte') + ' ').toBe(eleven.text);
  });
});

describe('KaPageModel', () => {
  // Identity is compared, not content: a getter that built an equal model or list on each access
  // would fail.
  it('is built once and handed out on every access', () => {
    const first = KaPageModel.instance;
    expect(KaPageModel.instance).toBe(first);
    expect(KaPageModel.instance.list).toBe(first.list);
  });

  // The position in the list is part of the expectation, so swapping two topics fails even if
  // every entry is still there.
  it('lists the eight topics in order', () => {
    // Picks out the four fields, so that a mismatch is reported as plain data.
    const entries = KaPageModel.instance.list.map(({ image, title, route, color }) => ({
      image,
      title,
      route,
      color,
    }));
    expect(entries).toEqual([
      { image: 'assets/icons/1.png', title: 'Terimler', route: '/sc_terimler', color: kKirmizi },
      { image: 'assets/icons/2.png', title: 'Notalar', route: '/sc_notalar', color: kTuruncu },
      { image: 'assets/icons/3.png', title: 'Arızalar', route: '/sc_arizalar', color: kSari },
      { image: 'assets/icons/4.png', title: 'Nota Değerleri', route: '/sc_notaDegerleri', color: kYesil },
      { image: 'assets/icons/5.png', title: 'Es Değerleri', route: '/sc_esDegerleri', color: kTurkuaz },
      { image: 'assets/icons/6.png', title: 'Nota / Es', route: '/sc_notaEs', color: kPetrolMavisi },
      { image: 'assets/icons/7.png', title: 'Nokta', route: '/sc_nokta', color: kLacivert },
      { image: 'assets/icons/8.png', title: 'Diğer İşaretler', route: '/sc_digerIsaretler', color: kMavi },
    ]);
    // The picked copies would hide an additional field, so the keys of the first entry itself are
    // checked as well.
    expect(Object.keys(KaPageModel.instance.list[0]!)).toEqual(['image', 'title', 'route', 'color']);
  });

  it('cannot be changed by its readers', () => {
    // The cast drops the readonly type so that push compiles; what is tested is the refusal at run
    // time.
    const list = KaPageModel.instance.list as KaPageModel['list'][number][];
    expect(() => list.push(list[0]!)).toThrow(TypeError);
    // The rejected push must leave no ninth entry behind.
    expect(KaPageModel.instance.list).toHaveLength(8);
  });
});
