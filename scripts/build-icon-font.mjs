// Builds the app's icon font "icomoon" (assets/fonts/icomoon.ttf for the device, icomoon.woff2 for
// the web), its selection document (assets/fonts/icomoon.json) and the glyph table the icon set is
// made from (assets/fonts/icomoon.glyphs.json: the selection's names and codes without the
// drawings, which the app never reads) out of the open Material Design Icons drawings in @mdi/svg.
// Run: node scripts/build-icon-font.mjs
// The output is deterministic, so a re-run without changes leaves the files as they are.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own. This one loads the CommonJS converters below and,
 * through `require.resolve`, finds an installed package on disk.
 */
const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');
const svgpath = require('svgpath');
const wawoff2 = require('wawoff2');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolving the package's own package.json gives its folder wherever npm has placed it, so no
 * node_modules path is spelled out here.
 */
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const outDir = path.join(root, 'assets', 'fonts');

// Glyph name used by the screens -> drawing. Entries with `code` keep the code points, ids and
// orders the screens' table has always had.
const GLYPHS = [
  { name: 'WarmUp', mdi: 'run-fast', code: 0xe95f, id: 0, order: 44 },
  { name: 'Sculpt', mdi: 'yoga', code: 0xe960, id: 1, order: 43 },
  { name: 'Strength', mdi: 'weight-lifter', code: 0xe961, id: 2, order: 42 },
  { name: 'Book', mdi: 'book-open-variant', code: 0xe962, id: 97, order: 226 },
  { name: 'Write', mdi: 'pencil', code: 0xe963, id: 96, order: 225 },
  { name: 'Scales', mdi: 'scale-bathroom', code: 0xe964, id: 95, order: 224 },
  { name: 'Calendar', mdi: 'calendar-month', code: 0xe965, id: 94, order: 223 },
  { name: 'Activations', mdi: 'heart-pulse' },
  { name: 'Alert', mdi: 'alert-circle-outline' },
  { name: 'Ankle-Weight', mdi: 'weight' },
  { name: 'AppleMusic', mdi: 'music' },
  { name: 'Arrow-Down', mdi: 'chevron-down' },
  { name: 'ArrowDown', mdi: 'arrow-down' },
  { name: 'ArrowRight', mdi: 'arrow-right' },
  { name: 'BackArrow', mdi: 'arrow-left' },
  { name: 'Band', mdi: 'infinity' },
  { name: 'Bin', mdi: 'delete-outline' },
  { name: 'Box', mdi: 'package-variant' },
  { name: 'Burn', mdi: 'fire-circle' },
  { name: 'Cast', mdi: 'cast' },
  { name: 'Chair', mdi: 'chair-rolling' },
  { name: 'Complete-Workout', mdi: 'check-circle-outline' },
  { name: 'Delete', mdi: 'delete' },
  { name: 'Dumbbells', mdi: 'dumbbell' },
  { name: 'FavouriteOutline', mdi: 'heart-outline' },
  { name: 'FavouriteSolid', mdi: 'heart' },
  { name: 'Finishers', mdi: 'flag-checkered' },
  { name: 'Fire', mdi: 'fire' },
  { name: 'Home', mdi: 'home' },
  { name: 'Image', mdi: 'image' },
  { name: 'Instagram', mdi: 'instagram' },
  { name: 'Journal', mdi: 'notebook' },
  { name: 'LargeMagnifier', mdi: 'magnify-expand' },
  { name: 'Leave-Salad', mdi: 'leaf' },
  { name: 'Logout', mdi: 'logout' },
  { name: 'Magnifier', mdi: 'magnify' },
  { name: 'Meal-Fav', mdi: 'heart-plus' },
  { name: 'Meals', mdi: 'food' },
  { name: 'No-Equipment', mdi: 'hand-back-right-off' },
  { name: 'NoConnection', mdi: 'wifi-off' },
  { name: 'Note', mdi: 'note-text' },
  { name: 'Person', mdi: 'account' },
  { name: 'Pilates-Ball', mdi: 'basketball' },
  { name: 'Play', mdi: 'play-circle' },
  { name: 'Play-only', mdi: 'play' },
  { name: 'Plus', mdi: 'plus' },
  { name: 'Profile', mdi: 'account-circle' },
  { name: 'Remove', mdi: 'minus-circle-outline' },
  { name: 'Salad', mdi: 'food-apple-outline' },
  { name: 'Settings', mdi: 'cog' },
  { name: 'Skipping-Rope', mdi: 'jump-rope' },
  { name: 'Sliders', mdi: 'tune' },
  { name: 'Spotify', mdi: 'spotify' },
  { name: 'Stretch', mdi: 'human-handsup' },
  { name: 'Support', mdi: 'lifebuoy' },
  { name: 'Sweat', mdi: 'water' },
  { name: 'Switch', mdi: 'swap-horizontal' },
  { name: 'Tick', mdi: 'check' },
  { name: 'TimeClock', mdi: 'clock-outline' },
  { name: 'Timer', mdi: 'timer-outline' },
  { name: 'Workout-Fav', mdi: 'heart-box-outline' },
  { name: 'Workouts', mdi: 'arm-flex' },
  { name: 'user', mdi: 'account-outline' },
  { name: 'Pumpkin', mdi: 'pumpkin' },
];

/**
 * Ascent minus descent equals the em, 960 + 64 = 1024, so a drawing scaled to the em fills the
 * height from descent to ascent exactly. Change one of the three and the others must follow.
 */
const EM = 1024;
const ASCENT = 960;
const DESCENT = -64;
/**
 * Side of the square the drawings are made on; 1024 / 24 gives a scale of about 42.67.
 */
const MDI_GRID = 24;

const readPaths = (mdiName) => {
  const file = path.join(mdiDir, `${mdiName}.svg`);
  const text = fs.readFileSync(file, 'utf8');
  // The whitespace before `d=` keeps attributes that merely end in d, such as `id="..."`, from
  // being taken for path data. Only `<path>` elements count; other SVG shapes are not picked up.
  const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path in ${file}`);
  return paths;
};

/**
 * Entries with a code pass through; the others get the lowest free code from 0xe900 and the lowest
 * free id, in list order. Activations gets 0xe900 and id 3 (0 to 2 are taken), Alert 0xe901 and id
 * 4. An entry without a code put in mid-list therefore shifts the codes of those after it, while
 * one added at the end leaves them alone.
 */
const assignCodes = () => {
  const taken = new Set(GLYPHS.filter((g) => g.code).map((g) => g.code));
  // Filtered by `code`, not by `id`, since WarmUp's id is 0 and a truthiness test would drop it.
  const takenIds = new Set(GLYPHS.filter((g) => g.code).map((g) => g.id));
  let nextCode = 0xe900;
  let nextId = 0;
  return GLYPHS.map((g) => {
    if (g.code) return g;
    // The counters are not advanced after an assignment; adding the value to the set makes this
    // loop step past it next time.
    while (taken.has(nextCode)) nextCode += 1;
    while (takenIds.has(nextId)) nextId += 1;
    const assigned = { ...g, code: nextCode, id: nextId, order: 100 + nextId };
    taken.add(nextCode);
    takenIds.add(nextId);
    return assigned;
  });
};

/**
 * Names, drawings and the TTF conversion are all dealt with before the first write, so an error in
 * any of them leaves the existing files untouched.
 */
const build = async () => {
  const glyphs = assignCodes();
  const names = new Set();
  for (const g of glyphs) {
    // The comparison is exact: Arrow-Down and ArrowDown are two different glyphs.
    if (names.has(g.name)) throw new Error(`duplicate glyph ${g.name}`);
    names.add(g.name);
  }
  const drawn = glyphs.map((g) => ({ ...g, paths: readPaths(g.mdi) }));

  // The drawings keep their downward y axis here and are only scaled, so the grid's centre (12,
  // 12) becomes (512, 512). `iconIdx` repeats the glyph's id, which is not its position in the
  // array.
  const selection = {
    IcoMoonType: 'selection',
    icons: drawn.map((g) => ({
      icon: {
        paths: g.paths.map((d) => svgpath(d).scale(EM / MDI_GRID).round(1).toString()),
        attrs: g.paths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [g.name],
        colorPermutations: {},
      },
      attrs: g.paths.map(() => ({})),
      properties: { order: g.order, id: g.id, name: g.name, prevSize: 32, code: g.code },
      setIdx: 0,
      setId: 1,
      iconIdx: g.id,
    })),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        name: 'icomoon',
        classSelector: '.icon',
      },
      historySize: 50,
      gridSize: 16,
    },
  };

  // Font coordinates grow upwards from the baseline, the drawings' grid downwards from the top.
  const glyphXml = drawn
    .map((g) => {
      // The negative y scale flips the drawing and the shift then lifts it: y 0 lands on 960, y 12
      // on 448 and y 24 on -64. The shift is in font units, so it has to come after the scaling. A
      // glyph holds a single outline, hence the join of several paths.
      const d = g.paths
        .map((p) => svgpath(p).scale(EM / MDI_GRID, -EM / MDI_GRID).translate(0, ASCENT).round(1).toString())
        .join(' ');
      // The code becomes a hexadecimal character reference, 0xe95f giving `&#xe95f;`. The name
      // goes in unescaped, so it must hold no quotes, ampersands or angle brackets.
      return `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${EM}" d="${d}"/>`;
    })
    .join('\n');
  // The space is an empty glyph half an em wide; a character without a glyph takes a full em and
  // draws nothing.
  const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="icomoon" horiz-adv-x="${EM}">
<font-face font-family="icomoon" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${EM}"/>
<glyph unicode="&#x20;" horiz-adv-x="512" d=""/>
${glyphXml}
</font></defs></svg>`;
  // The fixed timestamp replaces the current time that would otherwise go into the font and change
  // its bytes on every run.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', copyright: 'Drawings: Material Design Icons (Pictogrammers), Apache-2.0' });

  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
  // Compressed from the same TTF bytes, so device and web share the same glyphs and codes.
  fs.writeFileSync(path.join(outDir, 'icomoon.woff2'), Buffer.from(await wawoff2.compress(Buffer.from(ttf.buffer))));
  fs.writeFileSync(path.join(outDir, 'icomoon.json'), `${JSON.stringify(selection, null, 2)}\n`);
  // Taken from the selection and nested the same way, so both documents agree on names and codes
  // and one lookup can read either.
  const glyphTable = {
    icons: selection.icons.map(({ properties }) => ({ properties })),
    preferences: { fontPref: { metadata: selection.preferences.fontPref.metadata } },
  };
  fs.writeFileSync(path.join(outDir, 'icomoon.glyphs.json'), `${JSON.stringify(glyphTable, null, 2)}\n`);
  console.log(`icomoon: ${drawn.length} glyphs written to ${path.relative(root, outDir)}`);
};

// A rejected build is not caught here, so it ends the process with a failing exit code.
await build();
