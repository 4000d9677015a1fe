import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type BundleFigures = {
  /** The files counted, relative to the build folder. */
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
};

/** The scripts the entry page names itself. */
export async function entryScripts(distDir: string): Promise<string[]> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Sizes of the given build files as sent plain, gzip -9 and brotli 11 (what a web host sends). */
export async function sizesOf(distDir: string, urlPaths: readonly string[]): Promise<BundleFigures> {
  const figures: BundleFigures = { files: [], raw: 0, gzip: 0, brotli: 0 };
  for (const urlPath of new Set(urlPaths)) {
    const bytes = await readFile(path.join(distDir, decodeURIComponent(urlPath.replace(/^\//, ''))));
    figures.files.push(urlPath);
    figures.raw += bytes.length;
    figures.gzip += gzipSync(bytes, { level: 9 }).length;
    figures.brotli += brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length;
  }
  return figures;
}

/** The phone's JavaScript in an Android export: the bundle files under _expo/static/js/android. */
export async function androidBundles(distDir: string): Promise<string[]> {
  const folder = path.join('_expo', 'static', 'js', 'android');
  const names = await readdir(path.join(distDir, folder));
  return names.filter((name) => /\.(hbc|js)$/.test(name)).map((name) => `/${folder.split(path.sep).join('/')}/${name}`);
}
