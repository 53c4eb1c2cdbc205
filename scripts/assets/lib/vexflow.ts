// VexFlow in Node: jsdom provides the DOM its SVG backend writes into, and
// @napi-rs/canvas the text measurement it uses for glyph metrics.
import { createCanvas } from '@napi-rs/canvas';
import { JSDOM } from 'jsdom';
import * as VF from 'vexflow/bravura';

const dom = new JSDOM('<!DOCTYPE html><html><body></body></html>');
const g = globalThis as unknown as Record<string, unknown>;
g.document ??= dom.window.document;

const measureCanvas = createCanvas(16, 16);
VF.Element.setTextMeasurementCanvas(measureCanvas as unknown as HTMLCanvasElement);

// Bravura's engraving defaults, in staff spaces (VexFlow's staff space is 10 units).
// VexFlow's own defaults draw staff and ledger lines grey and thin.
export const ENGRAVING = {
  staffLine: 1.3,
  ledgerLine: 1.6,
  ledgerExtension: 4,
  stem: 1.2,
  thinBarline: 1.6,
  thickBarline: 5,
  barlineSeparation: 4,
} as const;

VF.VexFlow.STEM_WIDTH = ENGRAVING.stem;

export function serialize(svg: SVGElement): string {
  return new dom.window.XMLSerializer().serializeToString(svg);
}

export function createSvgContext(width: number, height: number): VF.SVGContext {
  const host = dom.window.document.createElement('div');
  const ctx = new VF.SVGContext(host);
  ctx.resize(width, height);
  return ctx;
}

export { VF };
