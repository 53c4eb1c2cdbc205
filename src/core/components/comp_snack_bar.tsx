import { useEffect, useState } from 'react';
import './comp_snack_bar.css';

/** How long the closing fade lasts; the bar leaves the page after it. */
const leaveMs = 195;

export interface CompSnackBarProps {
  /** The message; null shows no bar. A new message wants a new key, so that its time starts again. */
  message: string | null;
  /** How long the bar stays before onClose. */
  autoHideMs: number;
  onClose: () => void;
}

/**
 * Material's snack bar at the foot of the screen: it grows in, says its message to a screen reader, and goes after
 * autoHideMs or on Escape.
 */
export function CompSnackBar({ message, autoHideMs, onClose }: CompSnackBarProps) {
  const [shown, setShown] = useState(message);
  const [leaving, setLeaving] = useState(false);
  if (message !== null && shown !== message) {
    setShown(message);
    setLeaving(false);
  }
  if (message === null && shown !== null && !leaving) setLeaving(true);

  useEffect(() => {
    if (message === null) return;
    const timer = window.setTimeout(onClose, autoHideMs);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [message, autoHideMs, onClose]);

  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => {
      setShown(null);
      setLeaving(false);
    }, leaveMs);
    return () => window.clearTimeout(timer);
  }, [leaving]);

  if (shown === null) return null;
  return (
    <div className="comp-snack-bar" role="presentation">
      <div className={leaving ? 'comp-snack-bar-content comp-snack-bar-leaving' : 'comp-snack-bar-content'} role="alert">
        <div className="comp-snack-bar-message">{shown}</div>
      </div>
    </div>
  );
}
