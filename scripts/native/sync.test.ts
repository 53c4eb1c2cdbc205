// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shown } from './sync.mjs';

/**
 * The reset closes each coloured piece, so escape codes sit between the mark, the name and the
 * status; `shown` must strip them before its pattern can match.
 */
const red = (text: string) => `\x1b[31m${text}\x1b[0m`;
const bright = (text: string) => `\x1b[1m${text}\x1b[0m`;

describe('shown', () => {
  // `false` needs the whole line to fit: "✖ Sync failed: …" has the cross, yet stays.
  it.each([
    [`  ${red('✖')} ${bright('Facebook')}: ${red('disabled')}`, false],
    ['  ✖ Twitter: disabled', false],
    [`  \x1b[32m✔\x1b[0m ${bright('Google')}: \x1b[32menabled\x1b[0m`, true],
    [red('✖ Sync failed: capacitor.config.ts has errors'), true],
    ['[error] android platform has not been added yet.', true],
    ['✔ Copying web assets from dist to android/app/src/main/assets/public in 28.86ms', true],
    ['', true],
  ])('%j: %s', (line, kept) => {
    expect(shown(line)).toBe(kept);
  });
});
