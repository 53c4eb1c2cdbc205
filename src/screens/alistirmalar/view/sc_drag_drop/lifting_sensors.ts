import { flushSync } from 'react-dom';
import {
  MouseSensor,
  TouchSensor,
  type MouseSensorOptions,
  type SensorProps,
  type TouchSensorOptions,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { afterNextPaint } from '@/platform/timers';

export interface LiftOptions {
  /** Called as the finger moves past the start distance, before any render: the place to show the copy by hand. */
  onLift?: (id: UniqueIdentifier, activatorEvent: Event) => void;
  /** A cancel before the drag library heard of the start, which it now never will. */
  onLiftCancel?: () => void;
}

type PointerSensorClass<O> = new (props: SensorProps<O>) => object;

/**
 * The library's sensor, but the drag library hears of a start only once the frame after the lift is painted: its start
 * renders the whole game area, measures and renders again (tens of milliseconds on a slow phone), and the copy that
 * `onLift` shows must reach the screen first. A move before then is left out (the copy follows the finger by itself);
 * a release before then starts the drag at once, rendered, and then ends it, so that the drop is judged as ever; a
 * cancel before then (it may come from a render's effect, where nothing can be rendered at once) only tells `onLiftCancel`.
 */
function liftingFirst<O extends LiftOptions, S extends PointerSensorClass<O>>(Sensor: S): S {
  return class extends (Sensor as PointerSensorClass<O>) {
    constructor(props: SensorProps<O>) {
      let pending: (() => void) | null = null;
      let stopWaiting = () => {};
      const forget = () => {
        stopWaiting();
        const start = pending;
        pending = null;
        return start;
      };
      const startNow = () => {
        const start = forget();
        // The end handler reads what the start's render leaves, so that render must be done first.
        if (start) flushSync(start);
      };
      super({
        ...props,
        onStart(coordinates) {
          props.options.onLift?.(props.active, props.event);
          pending = () => props.onStart(coordinates);
          stopWaiting = afterNextPaint(startNow);
        },
        onMove(coordinates) {
          if (!pending) props.onMove(coordinates);
        },
        onEnd() {
          startNow();
          props.onEnd();
        },
        onCancel() {
          if (forget()) props.options.onLiftCancel?.();
          props.onCancel();
        },
      });
    }
  } as unknown as S;
}

export const LiftingMouseSensor = liftingFirst<MouseSensorOptions & LiftOptions, typeof MouseSensor>(MouseSensor);
export const LiftingTouchSensor = liftingFirst<TouchSensorOptions & LiftOptions, typeof TouchSensor>(TouchSensor);
