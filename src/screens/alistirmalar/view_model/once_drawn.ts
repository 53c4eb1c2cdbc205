import { useEffect } from 'react';
import { afterNextPaint } from '@/platform/timers';

/**
 * Runs `action` once the screen has been drawn: what its first frame does not show (the other pictures, the
 * sounds and the audio output) waits until the tap that opened the screen has been answered on screen.
 */
export function useOnceDrawn(action: () => void): void {
  useEffect(() => afterNextPaint(action), [action]);
}
