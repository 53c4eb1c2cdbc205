/** One note: its picture and its name. */
export class NoteModel {
  readonly image: string;
  readonly name: string;

  constructor(image: string, name: string) {
    this.image = image;
    this.name = name;
  }

  copy(): NoteModel {
    return new NoteModel(this.image, this.name);
  }

  toString(): string {
    return `trueWord : ${this.name}`;
  }
}

/** One word split around its gap; an empty side is a single space. */
export class WordModel {
  readonly first: string;
  readonly last: string;
  readonly trueWord: string;

  constructor(first: string, last: string, trueWord: string) {
    this.first = first;
    this.last = last;
    this.trueWord = trueWord;
  }

  copy(): WordModel {
    return new WordModel(this.first, this.last, this.trueWord);
  }

  toString(): string {
    return `trueWord: ${this.trueWord} first: ${this.first} last: ${this.last}`;
  }
}

const listText = (items: readonly object[]) => `[${items.map(String).join(', ')}]`;

/** One question: the word (a list of one) and the four options in display order. */
export class NoteWordQuestinModel {
  readonly wordList: WordModel[];
  readonly optionList: NoteModel[];

  constructor(wordList: WordModel[], optionList: NoteModel[]) {
    this.wordList = wordList;
    this.optionList = optionList;
  }

  toString(): string {
    return `List1: ${listText(this.wordList)} List2: ${listText(this.optionList)}`;
  }
}
