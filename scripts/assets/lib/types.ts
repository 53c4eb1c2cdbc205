/** An animation recorded from the app: the GIF written to its path, and one frame as PNG for the checks and the contact sheet. */
export interface Animated {
  gif: Uint8Array;
  poster: Uint8Array;
}

/** What a drawing makes: an SVG document (rendered at 3×), finished PNG bytes, or an animation. */
export type Picture = string | Uint8Array | Animated;

export interface Drawing {
  /**
   * Target under public/, e.g. 'assets/images/konuanlatimlari/notalar/la2.png' (an animation: 'assets/gifs/….gif');
   * or, for the phone shells, a PNG in their resources, from the project's root: 'android/app/src/main/res/…',
   * 'ios/App/App/Assets.xcassets/…'.
   */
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
  /**
   * Written as 8-bit RGB, without palette or alpha channel (the App Store
   * refuses an app icon with one); a pixel that is not opaque fails the drawing.
   */
  rgb?: boolean;
  /**
   * The picture shows music to hear (notes of a definite pitch, or rests, heard as beat clicks): what it engraves is
   * written to the app's table of sounds (assets/images/sounds.json), and the app plays it when the picture is tapped
   * or answered.
   */
  sounds?: boolean;
  /** The exact pixel size the file must have (a platform's slot): anything else fails the drawing. */
  pixels?: { width: number; height: number };
}
