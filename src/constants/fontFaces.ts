import type { FontFaceName } from './fonts';

// On Android every face is part of the build: the font plugin embeds each file under its face
// name (app.config.ts), and text draws with it from the first frame. Naming the files here as
// well would ship them a second time, in the bundle's assets and in every update; the web's
// table (fontFaces.web.ts) loads them from files.

type FaceFiles = Partial<Record<FontFaceName, number>>;

/** No face is loaded from a file. */
export const fontFaces: FaceFiles = {};

export const firstScreenFaces: FaceFiles = {};

export const laterFaces: FaceFiles = {};
