import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** A face of the game's fonts, from the file a package ships. */
export interface SourceFace {
  readonly family: string;
  /** The CSS weight, or a range for a variable file. */
  readonly weight: string;
  readonly file: string;
  /** For a variable file: the axis ranges to keep. */
  readonly axes?: Readonly<Record<string, { min: number; max: number }>>;
}

export const sourceFaces: readonly SourceFace[] = [
  { family: 'Poppins', weight: '400', file: '@fontsource/poppins/files/poppins-latin-400-normal.woff2' },
  { family: 'Poppins', weight: '900', file: '@fontsource/poppins/files/poppins-latin-900-normal.woff2' },
  // One variable file for every weight the screens use, 200 to 700: smaller than four static ones.
  {
    family: 'Montserrat',
    weight: '200 700',
    file: '@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2',
    axes: { wght: { min: 200, max: 700 } },
  },
];

export const sourcePath = (face: SourceFace): string => require.resolve(face.file);

/**
 * Letters come apart from figures and signs, each file with its unicode-range, so that a screen
 * of numbers (the dashboard) loads no letters.
 */
export const characterGroups = [
  { name: 'letters', holds: (character: string) => /\p{L}/u.test(character) },
  { name: 'signs', holds: (character: string) => !/\p{L}/u.test(character) },
] as const;

/**
 * The characters the built game can show in a Latin font: the printable ASCII range (numbers are
 * made at run time), and every other character its code and HTML hold below the CJK blocks, which
 * fall back to the system's fonts.
 */
export function shownCharacters(builtTexts: readonly string[]): Set<string> {
  const shown = new Set<string>();
  for (let code = 0x20; code < 0x7f; code++) shown.add(String.fromCharCode(code));
  for (const text of builtTexts) {
    for (const character of text) {
      const code = character.codePointAt(0) ?? 0;
      if (code > 0xa0 && code < 0x2e80) shown.add(character);
    }
  }
  return shown;
}

/** The unicode-range descriptor of a set of characters: runs of code points as U+A-B. */
export function unicodeRange(characters: Iterable<string>): string {
  const codes = [...characters].map((c) => c.codePointAt(0) ?? 0).sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (n: number) => n.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/** The characters a font file has a glyph for. */
async function charactersOf(font: Buffer): Promise<Set<string>> {
  const sfnt = await subsetFont(font, '', { targetFormat: 'truetype', keepAllGlyphs: true });
  const codes = new Face(new Blob(sfnt), 0).collectUnicodes();
  return new Set(Array.from(codes, (code) => String.fromCodePoint(code)));
}

export interface FontSubset {
  readonly face: SourceFace;
  readonly group: (typeof characterGroups)[number]['name'];
  readonly characters: ReadonlySet<string>;
  readonly woff2: Uint8Array;
}

/**
 * Each face cut to the characters shown, one woff2 file per group that has any. Kerning and the
 * tabular figures the score uses stay; hinting goes (phones ignore it).
 */
export async function subsetFaces(shown: ReadonlySet<string>): Promise<FontSubset[]> {
  const subsets: FontSubset[] = [];
  for (const face of sourceFaces) {
    const font = readFileSync(sourcePath(face));
    const available = await charactersOf(font);
    for (const group of characterGroups) {
      const characters = new Set([...shown].filter((c) => available.has(c) && group.holds(c)));
      if (characters.size === 0) continue;
      const woff2 = await subsetFont(font, [...characters].join(''), {
        targetFormat: 'woff2',
        keepFeatures: ['kern', 'liga', 'tnum'],
        noHinting: true,
        ...(face.axes ? { variationAxes: face.axes } : {}),
      });
      subsets.push({ face, group: group.name, characters, woff2 });
    }
  }
  return subsets;
}

/** The @font-face rule of a file; swap shows the fallback at once, so no text waits unseen. */
export function fontFaceRule(face: SourceFace, url: string, characters?: Iterable<string>): string {
  const range = characters ? `;unicode-range:${unicodeRange(characters)}` : '';
  return `@font-face{font-family:"${face.family}";font-style:normal;font-weight:${face.weight};font-display:swap;src:url(${url}) format("woff2")${range}}`;
}
