import { useMemo, useRef, useState } from 'react';
import { CompButton } from '@/core/components/comp_button';
import { CompCard } from '@/core/components/comp_card';
import { kBeyaz, kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { playPicture } from '@/core/sound/sound';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { useRead, useRegistry } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { useShowFeedback } from '@/screens/alistirmalar/components/answer_feedback';
import { noteFeedback } from '@/screens/alistirmalar/components/feedback_texts';
import { notePictureAlt } from '@/screens/alistirmalar/view_model/staff_description';
import { TrueFalseRow } from '@/screens/alistirmalar/components/true_false_row';
import { DescriptionPosition } from '@/screens/alistirmalar/view/description/description_data';
import { openResult } from '@/screens/alistirmalar/view/sc_result/result_route';
import { preloadNotePictures } from '@/screens/alistirmalar/view_model/note_pictures';
import { useOnceDrawn } from '@/screens/alistirmalar/view_model/once_drawn';
import { useWatchValue } from '@/screens/alistirmalar/view_model/watch_value';
import { TrueFalseData } from './model/true_false_data';
import { judgeTrueFalseAnswer } from './model/true_false_answer';
import './sc_true_false.css';

export const trueFalseRoute = '/sc_trueFalse';

/** The answer handlers of the page: "Doğru" says the name belongs to the picture, "Yanlış" that it does not. */
function useAnswerHandlers(data: TrueFalseData): { trueOnPressed: () => void; falseOnPressed: () => void } {
  const skor = useRead(SkorModel);
  const registry = useRegistry();
  const page = usePageNavigator();
  const showFeedback = useShowFeedback();
  // A run ends with its tenth answer: a tap while the result screen opens changes nothing.
  const ended = useRef(false);
  return useMemo(() => {
    const answer = (saysMatch: boolean) => {
      if (ended.current) return;
      const at = skor.index;
      const picture = data.questionImages[at];
      // The picture sounds its note whatever the answer, before anything else the answer does.
      if (picture) playPicture(picture.image);
      const wrongBefore = skor.falseNum;
      const last = judgeTrueFalseAnswer(data, skor, saysMatch);
      // After a mistake the learner is told the picture's own name.
      if (picture) showFeedback(noteFeedback(skor.falseNum === wrongBefore, picture.name, picture.image, at + 1));
      if (!last) return;
      ended.current = true;
      openResult(page, registry, trueFalseRoute);
    };
    return { trueOnPressed: () => answer(true), falseOnPressed: () => answer(false) };
  }, [data, skor, registry, page, showFeedback]);
}

// An answer redraws only the name and the picture's source: the cards and buttons around them are
// built once per question set, so their shadows and styles are not worked out again on every tap.

function QuestionName({ data }: { data: TrueFalseData }) {
  const i = useWatchValue(useRead(SkorModel), (s) => s.index);
  return <p className="tf-name">{data.questionNames[i]}</p>;
}

function QuestionPicture({ data }: { data: TrueFalseData }) {
  const i = useWatchValue(useRead(SkorModel), (s) => s.index);
  const picture = data.questionImages[i];
  return picture ? <img className="tf-picture" src={assetUrl(picture.image)} alt={notePictureAlt(picture.image)} /> : null;
}

/** The name asked, the picture shown and the two answers; it listens to nothing, so only its two readers redraw on an answer. */
function NoteImageButtonColumn({ data }: { data: TrueFalseData }) {
  const { trueOnPressed, falseOnPressed } = useAnswerHandlers(data);
  const { normalPadding, zeroPadding } = useScreen();
  return (
    <div className="tf-question">
      <CompCard margin={zeroPadding} child={<QuestionName data={data} />} />
      <div className="tf-picture-slot">
        <CompCard inset={normalPadding} child={<QuestionPicture data={data} />} />
      </div>
      <div className="tf-answers">
        <CompButton label="Doğru" backgroundColor={kYesil} textColor={kBeyaz} onPressed={trueOnPressed} actOnRelease />
        <CompButton label="Yanlış" backgroundColor={kKirmizi} textColor={kBeyaz} onPressed={falseOnPressed} actOnRelease />
      </div>
    </div>
  );
}

/** A new question set when the screen opens and whenever its size changes: each is a build of the whole screen. */
function useQuestionSet(data: TrueFalseData, width: number, height: number): void {
  // Keyed on the size only: a rebuild for any other reason (the instructions opening over it) keeps the set.
  const size = `${width}x${height}`;
  const [builtFor, setBuiltFor] = useState<string | null>(null);
  if (builtFor !== size) {
    data.newList();
    setBuiltFor(size);
  }
}

/** True/false: does the name belong to the note in the picture? */
export function ScTrueFalse({ data }: { data: TrueFalseData }) {
  const { width, height, highPadding } = useScreen();
  useQuestionSet(data, width, height);
  useOnceDrawn(preloadNotePictures);
  return (
    <ExercisePage title="Doğru Yanlış" description={DescriptionPosition.trueFalse}>
      <div className="tf-body" style={{ padding: insetCss(highPadding) }}>
        <div className="tf-counters">
          <TrueFalseRow />
        </div>
        <div className="tf-question-part">
          <NoteImageButtonColumn data={data} />
        </div>
      </div>
    </ExercisePage>
  );
}

/** Each opening of the route gets a TrueFalseData of its own, made by the route's builder. */
export const makeModel = () => new TrueFalseData();

export default function TrueFalsePage({ model }: { model: TrueFalseData }) {
  return <ScTrueFalse data={model} />;
}
