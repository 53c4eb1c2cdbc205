// ARGB values of the palette, kept as CSS colours for the web.
function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Full alpha is left out; any other becomes a fraction with three decimals: 0x8a is 138, and 138
  // / 255 gives 0.541. The unary plus drops trailing zeros, so 0x33 gives 0.2 and not 0.200.
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const kKirmizi = argb(0xffe94144);
export const kBeyaz = argb(0xffffffff);
export const kMavi = argb(0xff277da1);
export const kSiyah = argb(0x8a000000);
export const kYesil = argb(0xff90be6d);
export const kTurkuaz = argb(0xff43aa8b);
export const kPetrolMavisi = argb(0xff4d908e);
export const kSari = argb(0xffe8961e);
export const kTuruncu = argb(0xffe3722c);
export const kLacivert = argb(0xff577590);

export type Renk = string;
