import type { CSSProperties } from 'react';

/** Read by a screen reader, drawn nowhere and taking no room: what the eye gets from the picture, in words. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};
