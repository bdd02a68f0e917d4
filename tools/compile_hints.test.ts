/*
 * Runs the hint step on a hand-made bundle and checks the objects it changes in place.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT } from './compile_hints';

describe('the compile hint of the entry bundle', () => {
  it('goes on the first line of entry chunks only, once, with their source maps a line down', () => {
    const bundle = {
      'static/index.js': { type: 'chunk' as const, fileName: 'static/index.js', isEntry: true, code: 'const a=1;\n', map: { mappings: 'AAAA' } },
      'static/index.js.map': { type: 'asset' as const, fileName: 'static/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'static/page.js': { type: 'chunk' as const, fileName: 'static/page.js', isEntry: false, code: 'const b=2;\n' },
    };
    addCompileHints(bundle);
    // The second pass must find the hint already there and skip the chunk; otherwise the mappings
    // would end up as ';;AAAA'.
    addCompileHints(bundle);

    expect(bundle['static/index.js'].code).toBe(`${COMPILE_HINT}const a=1;\n`);
    // A semicolon ends one generated line, so a leading one leaves the hint's own line unmapped.
    expect(bundle['static/index.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['static/index.js.map'].source).mappings).toBe(';AAAA');
    expect(bundle['static/page.js'].code).toBe('const b=2;\n');
  });
});
