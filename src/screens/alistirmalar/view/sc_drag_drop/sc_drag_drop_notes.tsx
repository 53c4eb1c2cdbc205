import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { DragDropGame } from './drag_drop_game';
import './sc_drag_drop_notes.css';

/** Position of this exercise in the instructions table. */
const descriptionPosition = 3;

/** The drag-and-drop exercise: pictures of the notes on the left, their names on the right. */
export default function ScDragDropNotes() {
  return (
    <ExercisePage title="Sürükle Bırak" description={descriptionPosition} ownFeedback>
      <div className="drag-drop-scroll">
        <p className="drag-drop-heading">Notaları ve İsimlerini Eşleştiriniz.</p>
        <DragDropGame />
      </div>
    </ExercisePage>
  );
}
