// Copies the published font files from the font packages into public/fonts, where the PDF
// report loads them by path: Roboto for the report, Noto Sans SC for texts Roboto has no
// glyphs for (Chinese), Noto Sans Arabic and Noto Sans Hebrew for texts in those scripts.
import { copyFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const PACKAGES = [
  {
    name: '@expo-google-fonts/roboto',
    folder: 'roboto',
    fonts: {
      'Roboto-Regular.ttf': '400Regular/Roboto_400Regular.ttf',
      'Roboto-Bold.ttf': '700Bold/Roboto_700Bold.ttf',
      'Roboto-Italic.ttf': '400Regular_Italic/Roboto_400Regular_Italic.ttf',
    },
  },
  {
    name: '@expo-google-fonts/noto-sans-sc',
    folder: 'noto',
    fonts: { 'NotoSansSC-Regular.ttf': '400Regular/NotoSansSC_400Regular.ttf' },
  },
  // Small enough (about 240 kB) for the web app to keep with its files, unlike the Chinese font.
  {
    name: '@expo-google-fonts/noto-sans-arabic',
    folder: 'rtl',
    fonts: { 'NotoSansArabic-Regular.ttf': '400Regular/NotoSansArabic_400Regular.ttf' },
  },
  {
    name: '@expo-google-fonts/noto-sans-hebrew',
    folder: 'rtl',
    fonts: { 'NotoSansHebrew-Regular.ttf': '400Regular/NotoSansHebrew_400Regular.ttf' },
  },
];

for (const { name, folder, fonts } of PACKAGES) {
  const pkgDir = dirname(require.resolve(`${name}/package.json`));
  const target = join(root, 'public', 'fonts', folder);
  mkdirSync(target, { recursive: true });
  for (const [file, source] of Object.entries(fonts)) {
    const from = join(pkgDir, source);
    if (!existsSync(from)) throw new Error(`Font file missing in ${name}: ${source}`);
    copyFileSync(from, join(target, file));
  }
}
