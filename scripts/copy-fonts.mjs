// Copies the published Roboto TTF files from the font package into public/fonts/roboto,
// where the PDF report loads them by path.
import { copyFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const pkgDir = dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const target = join(root, 'public', 'fonts', 'roboto');
mkdirSync(target, { recursive: true });

const FONTS = {
  'Roboto-Regular.ttf': '400Regular/Roboto_400Regular.ttf',
  'Roboto-Bold.ttf': '700Bold/Roboto_700Bold.ttf',
  'Roboto-Italic.ttf': '400Regular_Italic/Roboto_400Regular_Italic.ttf',
};

for (const [name, source] of Object.entries(FONTS)) {
  const from = join(pkgDir, source);
  if (!existsSync(from)) throw new Error(`Font file missing in @expo-google-fonts/roboto: ${source}`);
  copyFileSync(from, join(target, name));
}
