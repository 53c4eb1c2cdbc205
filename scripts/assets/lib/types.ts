/** What a drawing makes: an SVG document (rendered at 3×) or finished PNG bytes. */
export type Picture = string | Uint8Array;

export interface Drawing {
  /** Target under public/, e.g. 'assets/images/konuanlatimlari/notalar/la2.png'. */
  path: string;
  make: () => Picture | Promise<Picture>;
  /** Fixed palette size of the written PNG; by default the fewest colours that look right. */
  colors?: number;
}
