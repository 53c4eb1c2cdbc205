import type { ComponentType } from 'react';

function Empty() {
  return null;
}

/** The two tab pages: the topic index and the exercise catalogue. */
export const homeTabPages: readonly ComponentType[] = [Empty, Empty];
