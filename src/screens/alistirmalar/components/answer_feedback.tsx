import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { assetUrl } from '@/core/assets';
import { announce } from '@/platform/announcer';
import { useEntryId, usePageOneShot } from '@/platform/navigation/navigator_view';
import { afterNextPaint, type OneShotTimer } from '@/platform/timers';
import './answer_feedback.css';

/** How long the strip under the game shows what the last answer was. */
export const feedbackShowMs = 1500;

/** What the learner is told about one answer. */
export interface AnswerFeedback {
  readonly right: boolean;
  /** The line under the game, after its ✓ or ✗. */
  readonly text: string;
  /** A second, smaller line, if any. */
  readonly detail?: string;
  /** What a screen reader says: the same words as a sentence. */
  readonly spoken: string;
  /** A small copy of the question's picture, so that it is plain which question this was about. */
  readonly picture?: string;
  /** The question's number, from 1, where the exercise has questions. */
  readonly question?: number;
}

type Shown = AnswerFeedback & { readonly id: number };

/** One page's feedback: the last one shown, until its time is up or the next answer replaces it. */
class FeedbackChannel {
  private shown: Shown | null = null;
  private listeners = new Set<() => void>();
  private timer: OneShotTimer | null = null;
  private pending: (() => void) | null = null;
  private nextId = 0;
  private readonly oneShot: (ms: number, action: () => void) => OneShotTimer;

  constructor(oneShot: (ms: number, action: () => void) => OneShotTimer) {
    this.oneShot = oneShot;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.shown;

  readonly show = (feedback: AnswerFeedback) => {
    const shown = { ...feedback, id: this.nextId++ };
    announce(feedback.spoken);
    // Drawn in the frame after the answer's: the next question reaches the screen first, as fast as without it.
    this.pending?.();
    this.pending = afterNextPaint(() => {
      this.pending = null;
      this.set(shown);
      this.timer?.cancel();
      this.timer = this.oneShot(feedbackShowMs, () => {
        if (this.shown === shown) this.set(null);
      });
    });
  };

  readonly dispose = () => {
    this.pending?.();
    this.timer?.cancel();
  };

  private set(shown: Shown | null) {
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

// One channel per page entry: the exercise that answers and the strip in its frame find the same one.
const channels = new Map<number, FeedbackChannel>();

function useChannel(): FeedbackChannel {
  const id = useEntryId();
  const oneShot = usePageOneShot();
  return useMemo(() => {
    let channel = channels.get(id);
    if (!channel) channels.set(id, (channel = new FeedbackChannel(oneShot)));
    return channel;
  }, [id, oneShot]);
}

/** Tells the learner, under the game, how the answer just given went; nothing waits for it. */
export function useShowFeedback(): (feedback: AnswerFeedback) => void {
  return useChannel().show;
}

/**
 * The strip of an exercise's frame, over the empty space under the game; a game with no such space (one that scrolls)
 * draws it where it has room, with a class of its own that places it.
 */
export function AnswerFeedbackStrip({ className }: { className?: string }) {
  const channel = useChannel();
  const id = useEntryId();
  // Kept while the strip is there (set again on a remount), so that parts of the game drawn later find the same one.
  useEffect(() => {
    channels.set(id, channel);
    return () => {
      channel.dispose();
      channels.delete(id);
    };
  }, [channel, id]);
  return <FeedbackStrip channel={channel} className={className} />;
}

/** Whether a control or a picture of the game reaches down into the strip's box. */
function overlapsTheGame(strip: HTMLElement): boolean {
  const body = strip.parentElement;
  if (!body) return false;
  const box = strip.getBoundingClientRect();
  for (const part of body.querySelectorAll<HTMLElement>('button, img, p, .comp-card')) {
    if (strip.contains(part)) continue;
    const r = part.getBoundingClientRect();
    if (r.height > 0 && r.width > 0 && r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right) return true;
  }
  return false;
}

function FeedbackStrip({ channel, className }: { channel: FeedbackChannel; className?: string }) {
  const shown = useSyncExternalStore(channel.subscribe, channel.current);
  // Where the game leaves no room below it (a short window, a phone on its side), over the app bar instead: never
  // over the question. Measured as each strip is put in, in its own frame, after the answer's.
  const place = useCallback(
    (strip: HTMLDivElement | null) => {
      if (strip && !className && overlapsTheGame(strip)) strip.classList.add('answer-feedback-over-bar');
    },
    [className],
  );
  if (!shown) return null;
  // The live region says it: the strip is for the eyes only. Taps go through it to whatever lies under.
  return (
    <div
      key={shown.id}
      ref={place}
      className={className ? `answer-feedback ${className}` : 'answer-feedback'}
      data-testid="answer-feedback"
      data-right={shown.right}
      style={{ backgroundColor: shown.right ? kYesil : kKirmizi }}
      aria-hidden="true"
    >
      {shown.question !== undefined && <span className="answer-feedback-question">{shown.question}. soru</span>}
      {shown.picture && <img className="answer-feedback-picture" src={assetUrl(shown.picture)} alt="" draggable={false} />}
      <span className="answer-feedback-words">
        <span className="answer-feedback-text">
          {shown.right ? '✓' : '✗'} {shown.text}
        </span>
        {shown.detail && <span className="answer-feedback-detail">{shown.detail}</span>}
      </span>
    </div>
  );
}
