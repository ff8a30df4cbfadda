// The builds the bench serves, all made by the project's own vite, plugin and packages.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig } from 'vite';

export const barePages = ['login', 'home', 'long_list'] as const;
/** The bare login once more, built with the app's own vite settings: for its bytes alone. */
export const bareLoginWithAppSettings = 'login_app_settings';

const common = (root: string, outDir: string, base = '/'): InlineConfig => ({
  root,
  base,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});

/**
 * The release build (and the end-to-end one, which adds the test hooks) calling the service at
 * `apiUrl`: a build learns its service's address when it is made, and the environment outranks
 * the .env files.
 */
export async function buildApp(
  projectRoot: string,
  apiUrl: string,
  outDir: { release: string; test: string },
) {
  const before = process.env['VITE_API_BASE_URL'];
  process.env['VITE_API_BASE_URL'] = apiUrl;
  const configFile = path.join(projectRoot, 'vite.config.ts');
  try {
    await build({ ...common(projectRoot, outDir.release), configFile, mode: 'production' });
    await build({ ...common(projectRoot, outDir.test), configFile, mode: 'test' });
  } finally {
    if (before === undefined) delete process.env['VITE_API_BASE_URL'];
    else process.env['VITE_API_BASE_URL'] = before;
  }
}

/**
 * The bare Ionic pages of bench/bare/, each built alone so each loads only its own code, as a
 * new Ionic React project builds: vite with the React plugin and nothing else. The app's own
 * settings (Ionic's modules marked free of side effects, which drops the components a page does
 * not use) are the app's work, measured against this; the bare login is also built with them,
 * to show what they alone take off.
 */
export async function buildBare(projectRoot: string, outDir: string) {
  const bare = path.join(projectRoot, 'bench', 'bare');
  for (const page of barePages)
    await build({
      ...common(path.join(bare, page), path.join(outDir, page), `/${page}/`),
      configFile: false,
      plugins: [react()],
      // a bare page is one chunk of all of Ionic's components; vite's warning about it says nothing new
      build: { outDir: path.join(outDir, page), emptyOutDir: true, chunkSizeWarningLimit: 5_000 },
      mode: 'production',
    });
  await build({
    ...common(
      path.join(bare, 'login'),
      path.join(outDir, bareLoginWithAppSettings),
      `/${bareLoginWithAppSettings}/`,
    ),
    configFile: path.join(projectRoot, 'vite.config.ts'),
    mode: 'production',
  });
}
