import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * Builds `bench/<name>.ts` into one script for a Node process of its own (whose time and peak
 * memory are then its own), in node_modules/.cache/<folder>; resolves to the script's path.
 */
export async function buildBenchScript(name: string, folder: string): Promise<string> {
  const outDir = join(root, 'node_modules', '.cache', folder);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(root, 'bench', `${name}.ts`),
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: { output: { entryFileNames: `${name}.mjs`, format: 'es' } },
    },
  });
  return join(outDir, `${name}.mjs`);
}

/** The project's folder. */
export const PROJECT_ROOT = root;
