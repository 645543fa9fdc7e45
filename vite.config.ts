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

export default defineConfig({
  base: './',
  define: buildDefines(process.env),
  plugins: [contentSecurityPolicy(readSettings(process.env).OA_SERVER)],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
});
