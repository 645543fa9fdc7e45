import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { buildDefines, readSettings } from './scripts/build-settings.ts';

const SERVER_ORIGIN_TOKEN = /\s*__OA_SERVER_ORIGIN__/g;

/** The origin of the configured server, for the content security policy; empty for the app's own. */
function serverOrigin(server: string): string {
  if (!server) return '';
  let origin: string;
  try {
    origin = new URL(server).origin;
  } catch {
    throw new Error(`OA_SERVER is not an address: ${server}`);
  }
  if (!/^https?:\/\//.test(origin)) throw new Error(`OA_SERVER must be an http or https origin: ${server}`);
  return origin;
}

/** Fills the server's origin into the page's content security policy (nothing beyond 'self' without one). */
function contentSecurityPolicy(server: string): Plugin {
  const origin = serverOrigin(server);
  return {
    name: 'oa-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(SERVER_ORIGIN_TOKEN, origin ? ' ' + origin : ''),
    },
  };
}

/**
 * Files the PDF library reads by name at run time, served from our own
 * origin under pdfjs/: character maps (text in fonts a file does not embed),
 * the standard fonts, and the plain JPEG 2000 decoder that stands in for the
 * WebAssembly one, which the policy does not allow.
 */
function pdfAssets(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  const files = (): [string, string][] => [
    ...readdirSync(join(root, 'cmaps')).map((f): [string, string] => [`cmaps/${f}`, join(root, 'cmaps', f)]),
    ...readdirSync(join(root, 'standard_fonts')).map((f): [string, string] => [`standard_fonts/${f}`, join(root, 'standard_fonts', f)]),
    ...['openjpeg_nowasm_fallback.js', 'LICENSE_OPENJPEG', 'LICENSE_PDFJS_OPENJPEG'].map((f): [string, string] => [`wasm/${f}`, join(root, 'wasm', f)]),
  ];
  return {
    name: 'oa-pdf-assets',
    generateBundle() {
      for (const [name, path] of files()) this.emitFile({ type: 'asset', fileName: `pdfjs/${name}`, source: readFileSync(path) });
    },
    configureServer(server) {
      const served = new Map(files());
      server.middlewares.use((req, res, next) => {
        const m = /^\/pdfjs\/([^?#]+)/.exec(req.url ?? '');
        const path = m ? served.get(m[1] as string) : undefined;
        if (!path) return next();
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
  };
}

export default defineConfig({
  base: './',
  define: buildDefines(process.env),
  plugins: [contentSecurityPolicy(readSettings(process.env).OA_SERVER), pdfAssets()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
});
