import type { AnswerFeedback } from './answer_feedback';

/** A note exercise's answer: the note that was asked, named after a mistake. */
export function noteFeedback(right: boolean, note: string, picture: string, question: number): AnswerFeedback {
  return right
    ? { right, text: 'Doğru', spoken: 'Doğru!', picture, question }
    : { right, text: `Bu nota ${note}`, spoken: `Yanlış. Bu nota ${note}.`, picture, question };
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** A length in sixty-fourth notes as the lessons count it: beats (a quarter note each), whole and a fraction ("4 9/16"). */
export function beatsText(sixtyFourths: number): string {
  const whole = Math.floor(sixtyFourths / 16);
  const rest = sixtyFourths % 16;
  if (rest === 0) return String(whole);
  const d = gcd(rest, 16);
  const fraction = `${rest / d}/${16 / d}`;
  return whole === 0 ? fraction : `${whole} ${fraction}`;
}

/** A value comparison's answer: after a mistake, which group was longer and both totals. */
export function valueFeedback(right: boolean, a: number, b: number, question: number): AnswerFeedback {
  if (right) return { right, text: 'Doğru', spoken: 'Doğru!', question };
  const text = a === b ? 'A ile B eşit' : `Büyük olan ${a > b ? 'A' : 'B'}`;
  const detail = `A: ${beatsText(a)} vuruş, B: ${beatsText(b)} vuruş`;
  return { right, text, detail, spoken: `Yanlış. ${text}. ${detail}.`, question };
}

/** The note–name exercise's answer: its verdict and the name tapped, never the right one. */
export function tappedFeedback(right: boolean, tapped: string, question: number): AnswerFeedback {
  return right
    ? { right, text: 'Doğru', spoken: `Doğru! ${tapped}.`, question }
    : { right, text: 'Yanlış', spoken: `Yanlış. Seçilen: ${tapped}.`, question };
}
