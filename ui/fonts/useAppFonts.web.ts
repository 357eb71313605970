/*
 * Loads the app's fonts in a browser in two waves and tells the shell when it may draw. A face is
 * registered as five script files under one family name, with its Latin file fetched at once and
 * the rest left to the browser. The hook starts the first wave, publishes the result as state,
 * then starts the second wave whatever the first one's outcome. Both waves are held in
 * module-level promises, so the hook and the plain loader share one registration per page.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { AppIcon } from '../icons/AppIcon';
import { BOLD, BOLD_ITALIC, EXTRA_LIGHT, FONT_BLACK, LIGHT, LIGHT_ITALIC, MEDIUM, REGULAR, SEMI_BOLD } from '../theme/Fonts';

// The web's faces: WOFF2 files of the same family, each face split by script as the browser wants
// them, so that a face's other scripts load only when a text needs them. The first render waits
// for the faces the first screen draws (Regular, Bold and the icon font); the others load after it.

export type Subset = 'latin' | 'latin-ext' | 'cyrillic' | 'cyrillic-ext' | 'vietnamese';

/**
 * The characters each script file covers, handed to the browser as `unicodeRange`. `latin` must
 * stay the first key: `addFace` walks these keys in order and loads the first one.
 */
export const UNICODE_RANGES: Record<Subset, string> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
};

/**
 * A record over all of `Subset`, so a face that lacks one of the scripts fails type checking.
 */
type FaceFiles = Record<Subset, Font.FontSource>;

/**
 * Files by family name, then by script. Weight and slant are part of the family name here, because
 * `addFace` passes no weight or style to the browser; text picks a face by its name alone. The
 * paths are written out in full since the bundler resolves `require` from a literal string and
 * could not follow one built from weight and script.
 */
export const FACE_FILES: Record<string, FaceFiles> = {
  [REGULAR]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-400-normal.woff2'),
  },
  [BOLD]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-700-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-700-normal.woff2'),
  },
  [SEMI_BOLD]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-600-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-600-normal.woff2'),
  },
  [BOLD_ITALIC]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-700-italic.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-700-italic.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-italic.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-700-italic.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-700-italic.woff2'),
  },
  [FONT_BLACK]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-900-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-900-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-900-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-900-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-900-normal.woff2'),
  },
  [EXTRA_LIGHT]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-200-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-200-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-200-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-200-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-200-normal.woff2'),
  },
  [LIGHT]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-300-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-300-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-300-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-300-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-300-normal.woff2'),
  },
  [LIGHT_ITALIC]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-300-italic.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-300-italic.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-300-italic.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-300-italic.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-300-italic.woff2'),
  },
  [MEDIUM]: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-500-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-500-normal.woff2'),
    vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-500-normal.woff2'),
  },
};

/**
 * Faces the first render waits for. A name listed here must also be a key of `FACE_FILES`, because
 * `addFace` looks its files up there.
 */
export const FIRST_FACES: readonly string[] = [REGULAR, BOLD];
/**
 * Derived from the table, so a face added to `FACE_FILES` joins the second wave unless it is also
 * listed in `FIRST_FACES`.
 */
export const LATER_FACES: readonly string[] = Object.keys(FACE_FILES).filter((face) => !FIRST_FACES.includes(face));

// Every face the app draws with by its name, as the device registers them (here: the Latin files).
export const APP_FONTS: Record<string, Font.FontSource> = {
  ...Object.fromEntries(Object.entries(FACE_FILES).map(([face, files]) => [face, files.latin])),
  ...AppIcon.font,
};

/**
 * A string source is used as the address itself; anything else is treated as the module number
 * that `require` yields and is resolved through the asset registry.
 */
const uriOf = (source: Font.FontSource): string => (typeof source === 'string' ? source : Asset.fromModule(source as number).uri);

// Adds one face's scripts to the page and loads its Latin part, the one every screen draws.
const addFace = (face: string, display: FontDisplay): Promise<unknown> => {
  // Object keys keep the order they are written in, so `faces[0]` below is the Latin one.
  const faces = (Object.keys(UNICODE_RANGES) as Subset[]).map((subset) => {
    const font = new FontFace(face, `url("${uriOf(FACE_FILES[face][subset])}") format("woff2")`, {
      unicodeRange: UNICODE_RANGES[subset],
      display,
    });
    // Registration alone downloads nothing. The browser fetches a file when text in this family
    // has a character in its range: "Ж" is U+0416, inside U+0400-045F, so it brings in the
    // Cyrillic file.
    document.fonts.add(font);
    return font;
  });
  // The promise covers the Latin file alone; a failure in another script's file does not reach the
  // caller.
  return faces[0].load();
};

/**
 * Wave promises kept for the life of the page. Without them, a second mount or a call to
 * `loadAppFonts` would add the same faces to the document again. A rejected promise is kept as
 * well, so later callers receive the same failure.
 */
let first: Promise<void> | null = null;
let later: Promise<void> | null = null;

// The icon font goes through the font library, which the icon set asks whether it is loaded.
const loadFirstFaces = (): Promise<void> => {
  // `??=` stores the promise before anything is awaited, so two callers in a row share it. The
  // faces and the icon font load in parallel, and one failure rejects the whole wave.
  first ??= Promise.all([...FIRST_FACES.map((face) => addFace(face, 'auto')), Font.loadAsync(AppIcon.font)]).then(() => undefined);
  return first;
};

// Text in these faces shows in a fallback face for the moment they take, rather than not at all.
const loadLaterFaces = (): Promise<void> => {
  // These faces also load in parallel, and the shared promise settles as rejected on the first
  // failure.
  later ??= Promise.all(LATER_FACES.map((face) => addFace(face, 'swap'))).then(() => undefined);
  return later;
};

/**
 * Runs the waves in sequence for callers outside React. Unlike in the hook, a failed first wave
 * ends the chain here and the second never starts.
 */
export const loadAppFonts = (): Promise<void> => loadFirstFaces().then(loadLaterFaces);

/**
 * `loaded: false` with `error: null` means still waiting; the hook then moves to either loaded or
 * an error, not both.
 */
export type AppFontsState = { loaded: boolean; error: Error | null };

// The shell shows the app once `loaded` (or, on `error`, with system faces).
export const useAppFonts = (): AppFontsState => {
  const [state, setState] = useState<AppFontsState>({ loaded: false, error: null });
  useEffect(() => {
    // Cleared on unmount so a late result does not set state on a component that is gone; the
    // loading itself carries on, as its promise is shared.
    let live = true;
    // Success and failure are both handled in this one `then`, which makes the chain continue
    // either way: the later faces are still requested after a first-wave error. The final `catch`
    // therefore sees second-wave failures, which are logged and leave the state untouched.
    loadFirstFaces()
      .then(
        () => {
          if (live) setState({ loaded: true, error: null });
        },
        (error: unknown) => {
          // A rejection may carry any value, so one that is not an `Error` is wrapped to keep the
          // declared type true.
          if (live) setState({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) });
        },
      )
      // The other faces follow, after the first render rather than competing with what it needs.
      .then(loadLaterFaces)
      .catch((error: unknown) => console.warn('error in loading the later font faces', error));
    return () => {
      live = false;
    };
  }, []);
  return state;
};
