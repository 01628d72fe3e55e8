import { readFileSync } from 'node:fs';
import { transform } from 'lightningcss';
import type { Plugin } from 'vite';
import { builtPolicyFile } from '../../server/securityHeaders.ts';
import {
  letteringRows,
  splashLayout,
  splashRowCount,
  splashTilesHtml,
  symbolRows,
} from '../../src/shell/splashLayout.ts';
import { builtPolicySources } from './contentPolicy.ts';
import { fontFaceRule, shownCharacters, sourceFaces, sourcePath, subsetFaces } from './fontSubsets.ts';

/** The app's column never grows wider than this; the splash's tiles follow its width. */
const columnWidth = 480;

/**
 * For each whole number of rows a screen can hold, the rule that gives that row its number, and the
 * one that shows it and puts the lettering where the splash layout puts it on a screen of that many.
 * A screen holds k rows when its column is at most 6/k as wide as high; the rules for more rows come
 * later and win.
 */
function splashRowRules(): string {
  return Array.from({ length: splashRowCount }, (_, i) => {
    const rows = i + 1;
    const lettering = splashLayout(6, rows).rows.findIndex((row) => row.kind === 'lettering');
    const tallEnough = `(max-aspect-ratio:6/${rows}),(min-width:${columnWidth}px) and (min-height:${(columnWidth / 6) * rows}px)`;
    return `.splash-rows>:nth-child(${rows}){--row:${i}}@media ${tallEnough}{.splash{--lettering:${lettering}}.splash-rows>:nth-child(${rows}){display:flex}}`;
  }).join('');
}

const stylesheet = (path: string) =>
  readFileSync(new URL(`../../src/shell/${path}`, import.meta.url), 'utf8');

function minified(css: string): string {
  return transform({ filename: 'first-paint.css', code: Buffer.from(css), minify: true }).code.toString();
}

/** What the splash writes in each Poppins weight, for the font files worth preloading. */
const splashText: Record<string, string> = {
  '400': [...symbolRows.flat(), '<', '>'].join(''),
  '900': letteringRows
    .flat()
    .filter((tile) => /\p{L}/u.test(tile))
    .join(''),
};

const fontsPlaceholder = '<!--first-paint-fonts-->';

/**
 * Paints the splash from index.html alone: its markup inside the app's mount point (the app takes
 * it over as it stands), its style sheet and the font faces inlined in the head, the splash's fonts
 * preloaded, and the app's style sheet moved to the end of the body so that it no longer holds the
 * first paint back. On a build, the fonts are cut to the characters the built game holds, and the
 * server is left what the page needs of its content policy (the inlined style's hash).
 */
export function firstPaint(): Plugin {
  let building = false;
  let base = '/';
  let env: Record<string, string | undefined> = {};
  return {
    name: 'first-paint',
    enforce: 'post',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const css = minified(stylesheet('frame.css') + stylesheet('splash.css')) + splashRowRules();
        // The dev server serves the fonts whole, straight from their packages.
        const fonts = building
          ? fontsPlaceholder
          : sourceFaces.map((face) => fontFaceRule(face, `/@fs${sourcePath(face)}`)).join('');
        const appStyles = [...html.matchAll(/<link rel="stylesheet"[^>]*>\s*/g)].map((m) => m[0]);
        let page = html;
        for (const link of appStyles) page = page.replace(link, '');
        return page
          .replace('</head>', `<style>${fonts}${css}</style>\n</head>`)
          .replace(
            '<div id="app"></div>',
            `<div id="app"><div class="app"><div class="layer"><div class="splash" role="img" aria-label="Math Zorvex">${splashTilesHtml}</div></div></div></div>`,
          )
          .replace('</body>', `${appStyles.join('')}</body>`);
      },
    },
    async generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      const builtTexts = [
        html,
        ...Object.values(bundle).map((file) => (file.type === 'chunk' ? file.code : '')),
      ];
      const subsets = await subsetFaces(shownCharacters(builtTexts));
      const faces: string[] = [];
      const preloads: string[] = [];
      for (const subset of subsets) {
        const name = `${subset.face.family.toLowerCase()}-${subset.face.weight.replace(' ', '-')}-${subset.group}.woff2`;
        const url = `${base}${this.getFileName(this.emitFile({ type: 'asset', name, source: subset.woff2 }))}`;
        faces.push(fontFaceRule(subset.face, url, subset.characters));
        const painted = subset.face.family === 'Poppins' ? (splashText[subset.face.weight] ?? '') : '';
        if ([...painted].some((c) => subset.characters.has(c))) {
          preloads.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
        }
      }
      page.source = html
        .replace(fontsPlaceholder, faces.join(''))
        .replace('</title>', `</title>${preloads.join('')}`);
      this.emitFile({
        type: 'asset',
        fileName: builtPolicyFile,
        source: JSON.stringify(builtPolicySources(page.source, env)),
      });
    },
  };
}
