// What the browser must fetch before the home screen shows: the entry chunk and every chunk it
// imports statically. Dynamic imports (the other screens, charts, reports) are left out, since
// they are fetched only when used. Sizes are gzipped at zlib's default level, as web servers send them.
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

interface FirstLoadChunk {
  readonly fileName: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface FirstLoad {
  readonly chunks: readonly FirstLoadChunk[];
  readonly gzipBytes: number;
  /** The source modules bundled into those chunks, as the bundler names them. */
  readonly moduleIds: readonly string[];
}

type OutputChunk = Rolldown.OutputChunk;

/** The static import closure of the entry, from the chunks of a build. */
function firstLoadOf(output: readonly (OutputChunk | Rolldown.OutputAsset)[]): FirstLoad {
  const chunks = new Map<string, OutputChunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'));
  if (entries.length !== 1) throw new Error(`Expected one page entry, found ${entries.length}`);
  const seen = new Set<string>();
  const pending = [entries[0].fileName];
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...(chunks.get(name)?.imports ?? []));
  }
  const loaded = [...seen].map((name) => chunks.get(name)!);
  const measured = loaded.map((chunk) => {
    const bytes = Buffer.from(chunk.code, 'utf8');
    return { fileName: chunk.fileName, bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
  });
  return {
    chunks: measured,
    gzipBytes: measured.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    moduleIds: loaded.flatMap((chunk) => chunk.moduleIds),
  };
}

/** Builds the app in memory (nothing is written) and measures its first load. */
export async function measureFirstLoad(root: string): Promise<FirstLoad> {
  // A test runner sets NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let result;
  try {
    result = await build({
      root,
      mode: 'production',
      configFile: `${root}/vite.config.ts`,
      logLevel: 'silent',
      build: { write: false, sourcemap: false, emptyOutDir: false },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return firstLoadOf(outputs.flatMap((out) => out.output));
}
