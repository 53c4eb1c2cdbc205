import { memo, useCallback, useMemo, useState } from 'react';
import { CompCard } from '@/core/components/comp_card';
import { useTapAction } from '@/core/components/tap_action';
import { kSiyah } from '@/core/constants/colors/my_colors';
import { assetUrl } from '@/core/assets';
import { playPicture } from '@/core/sound/sound';
import { useScreen, type Inset } from '@/core/extension/extensions';
import { useNavigator, usePageNavigator, usePageOneShot } from '@/platform/navigation/navigator_view';
import { useRead, useRegistry, useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { useShowFeedback } from '@/screens/alistirmalar/components/answer_feedback';
import { tappedFeedback } from '@/screens/alistirmalar/components/feedback_texts';
import { notePictureAlt } from '@/screens/alistirmalar/view_model/staff_description';
import { TrueFalseRow } from '@/screens/alistirmalar/components/true_false_row';
import { DescriptionPosition } from '@/screens/alistirmalar/view/description/description_data';
import { openResultOnTop } from '@/screens/alistirmalar/view/sc_result/result_route';
import { preloadNoteSounds, preloadPictures } from '@/screens/alistirmalar/view_model/note_pictures';
import { useOnceDrawn } from '@/screens/alistirmalar/view_model/once_drawn';
import { NotesWordData } from './model/notes_word_data';
import { answerNoteWord, type AnswerPage } from './model/note_word_answer';
import './sc_note_word.css';
import './note_word_gap.css';

const route = '/sc_noteWord';
// The option pictures are 720 × 480.
const pictureRatio = 480 / 720;

/** `wordWidget`: the word with its gap; the gap holds the tapped name while the answer shows. */
function WordWidget() {
  const data = useWatch(NotesWordData);
  const word = data.quesList[data.index]?.wordList[0];
  return (
    <div className="note-word-word" style={{ color: kSiyah }}>
      <span className="note-word-side">{word?.first}</span>
      {/* The verdict is said by the app's live region; an open gap reads "boşluk" (note_word_gap.css). */}
      <span className="note-word-gap" style={{ color: data.answColor }}>
        {data.gapText}
      </span>
      <span className="note-word-side">{word?.last}</span>
    </div>
  );
}

interface AnswCardProps {
  position: number;
  width: number;
  inset: Inset;
  onTap: (position: number) => void;
}

/** `answWidget`: one option's card. Its card is made again only when its picture changes, not when the lock does. */
const AnswCard = memo(function AnswCard({ position, width, inset, onTap }: AnswCardProps) {
  const data = useWatch(NotesWordData);
  const image = data.quesList[data.index]?.optionList[position]?.image;
  const tap = useTapAction(() => onTap(position));
  const card = useMemo(
    () => (
      <CompCard
        margin={inset}
        inset={inset}
        width={width}
        child={image && <img src={assetUrl(image)} alt="" width={width} height={width * pictureRatio} draggable={false} />}
      />
    ),
    [image, inset, width],
  );
  return (
    <button
      type="button"
      className="note-word-option"
      aria-label={`${position + 1}. seçenek: ${image ? notePictureAlt(image) : ''}`}
      aria-disabled={data.answLocked}
      {...tap}
    >
      {card}
    </button>
  );
});

/** The column under the app bar. The word and the options listen themselves, so an answer redraws only them and the counters. */
function NoteWordBody() {
  const data = useRead(NotesWordData);
  const skor = useRead(SkorModel);
  const registry = useRegistry();
  const navigator = useNavigator();
  const page = usePageNavigator();
  const startTimer = usePageOneShot();
  const showFeedback = useShowFeedback();
  const { width, lowVal, lowPadding } = useScreen();
  // A gap still open from a page that has gone must not lock this one.
  useState(() => data.clearStaleAnswer());
  if (data.quesList.length === 0) data.initQues();

  useOnceDrawn(
    useCallback(() => {
      preloadPictures(data.notes.map((note) => note.image));
      preloadNoteSounds();
    }, [data]),
  );

  const onTap = useCallback(
    (position: number) => {
      const answerPage: AnswerPage = {
        startTimer,
        // If the leave sheet or the instructions cover the page when the wait ends, the result follows
        // once the page is on top again; never over another screen, never after the page is gone.
        openResult: () => openResultOnTop(navigator, page, registry, route),
      };
      const at = data.index;
      const tapped = data.quesList[at]?.optionList[position];
      // The note sounds as its name shows in the gap: only for a tap that is taken (answerNoteWord ignores one while
      // the gap still shows the last answer), and before anything else the answer does.
      if (data.answLocked || !tapped) return;
      playPicture(tapped.image);
      const wrongBefore = skor.falseNum;
      if (!answerNoteWord(data, skor, position, answerPage)) return;
      // The gap already shows the tapped name in its colour; the feedback adds the verdict in words, never the right name.
      showFeedback(tappedFeedback(skor.falseNum === wrongBefore, tapped.name, at + 1));
    },
    [data, skor, startTimer, page, registry, navigator, showFeedback],
  );

  const cardWidth = (width - 4 * lowVal) / 2 - 2 * lowVal;
  const answWidget = (position: number) => <AnswCard position={position} width={cardWidth} inset={lowPadding} onTap={onTap} />;

  return (
    <div className="note-word-body">
      <p className="note-word-prompt" style={{ color: kSiyah }}>
        Eksik Bölümü Nota ile Tamamlayınız.
      </p>
      <div className="note-word-counters">
        <TrueFalseRow />
      </div>
      <WordWidget />
      <div className="note-word-options">
        <div className="note-word-options-row">
          {answWidget(0)}
          {answWidget(1)}
        </div>
        <div className="note-word-options-row">
          {answWidget(2)}
          {answWidget(3)}
        </div>
      </div>
    </div>
  );
}

/** Note–name matching: the note whose name fills the word's gap, out of four. */
export default function ScNoteWord() {
  return (
    <ExercisePage title="Kelime Nota" description={DescriptionPosition.noteWord}>
      <NoteWordBody />
    </ExercisePage>
  );
}
