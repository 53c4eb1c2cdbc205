/** What a drawing makes: an SVG document (rendered at 3×) or finished PNG bytes. */
export type Picture = string | Uint8Array;

export interface Drawing {
  /** Target under public/, e.g. 'assets/images/konuanlatimlari/notalar/la2.png'. */
  path: string;
  make: () => Picture | Promise<Picture>;
  /** Fixed palette size of the written PNG; by default the fewest colours that look right. */
  colors?: number;
  /**
   * No paper behind it: the PNG keeps the alpha channel, for marks the app
   * lays on coloured cards. The blank and ink checks then count opaque pixels.
   */
  transparent?: boolean;
  /**
   * The ground of a drawing that is not on white (a full-bleed icon), as
   * "#rrggbb" or "rgb(r, g, b)": the blank and ink checks count what differs from it.
   */
  ground?: string;
  /** What the contact sheet lays a transparent drawing on (the card colour it is made for). */
  backdrop?: string;
  /**
   * Made from the running app (screenshots in a browser): rendered in the main
   * thread after every other drawing is written, so the app shows them current.
   */
  fromApp?: boolean;
}
