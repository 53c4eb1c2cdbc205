/*
 * Passes small pages through entryCssInlined and compares the whole result, so the text around a
 * link has to survive as well. A link is replaced only when it has the exact form the pattern
 * expects and its file is an asset in the bundle; otherwise it must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { bundleOf } from './bundle_fixture.ts';
import { entryCssInlined } from './inline_entry_css.ts';

const bundle = bundleOf({ 'static/index.js': { isEntry: true, css: ['static/index.css'] } }, { 'static/index.css': '#app{display:flex}' });

describe("the entry's stylesheet in the page", () => {
  it.each([
    [
      "the build's own sheet becomes a <style>",
      '<link rel="stylesheet" crossorigin href="/static/index.css">',
      '<style>#app{display:flex}</style>',
    ],
    [
      'a sheet the bundle lacks keeps its link',
      '<link rel="stylesheet" crossorigin href="/static/gone.css">',
      '<link rel="stylesheet" crossorigin href="/static/gone.css">',
    ],
    [
      'another link is left alone',
      '<link rel="icon" href="/assets/icons/lirvo.png" />',
      '<link rel="icon" href="/assets/icons/lirvo.png" />',
    ],
  ])('%s', (_, tag, result) => {
    expect(entryCssInlined(`<head>\n  ${tag}\n</head>`, bundle)).toBe(`<head>\n  ${result}\n</head>`);
  });

  it('inlines each of several sheets in its place, and a $ in a sheet stays as written', () => {
    // In a replacement string, $& would insert the matched link and $' the text after it. The
    // replacer is a function, whose result goes in literally, and these two sheets would show the
    // difference.
    const sheets = bundleOf({}, { 'static/a.css': 'a{content:"$&"}', 'static/b.css': 'b{content:"$\'"}' });
    const html =
      '<link rel="stylesheet" crossorigin href="/static/a.css"><title>x</title><link rel="stylesheet" crossorigin href="/static/b.css">';
    expect(entryCssInlined(html, sheets)).toBe('<style>a{content:"$&"}</style><title>x</title><style>b{content:"$\'"}</style>');
  });
});
