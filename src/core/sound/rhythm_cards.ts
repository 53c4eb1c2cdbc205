// Which pictures are the lessons' rhythm cards: the values of notes and rests, notes beside their rests, and the
// dot. They are played as held tones over beat clicks, the rest of the sounding pictures on the piano. No imports:
// the sample script (plain Node) reads this too, so that no sample is cut to a rhythm card's length.

const rhythmFolders = ['notadegerleri', 'esdegerleri', 'notaes', 'nokta'].map((f) => `assets/images/konuanlatimlari/${f}/`);

export function isRhythmCard(image: string): boolean {
  return rhythmFolders.some((folder) => image.startsWith(folder));
}
