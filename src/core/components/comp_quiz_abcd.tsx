/*
 * Draws the round badge that carries an option's letter, spaced by the screen's low padding.
 */
import { insetCss, useScreen } from '@/core/extension/extensions';

/** The letter badge of an option: a white circle in a thin round frame. */
export function CompQuizABCD({ text }: { text: string }) {
  const { lowPadding } = useScreen();
  // The badge keeps its size in a flex row; the 30 px circle and 1 px border make 32 px, so a
  // radius of 50 rounds the frame fully.
  return (
    <div style={{ margin: insetCss(lowPadding), flex: 'none' }}>
      <div style={{ border: '1px solid rgba(0, 0, 0, 0.38)', borderRadius: 50, display: 'flex' }}>
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: '#ffffff',
            color: '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            lineHeight: 1,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
