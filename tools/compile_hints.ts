import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, on the page's one thread: at start-up that
// is most of what drawing the first screen costs on a slow phone. The magic comment at the top
// of the entry bundle asks V8 (Chromium 126 and later, the Android web view among them) to
// compile all of its functions at once, on a background thread while the file is streamed in.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface OutputLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  code?: string;
  source?: string | Uint8Array;
  map?: { mappings: string } | null;
}

/** Puts the hint on the first line of each entry chunk, and moves its source map down a line. */
export function addCompileHints(bundle: Record<string, OutputLike>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code === undefined) continue;
    if (chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'zembalo-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own last additions at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, OutputLike>);
      },
    },
  };
}
