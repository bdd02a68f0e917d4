import type { Plugin } from 'vite';

// `ionicons/icons` is one module holding every drawing. A module shared by the first screen and
// the lazily loaded pages goes whole into the first bundle, so every drawing any page uses would
// be loaded at start. This build step gives each named drawing a module of its own, which the
// bundler then puts beside the code that uses it.

const source = 'ionicons/icons';
const prefix = 'virtual:ionicon/';
const importOfIcons = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** One `import local from 'virtual:ionicon/name'` per name of an `import { … } from 'ionicons/icons'`. */
export function splitIconImports(code: string): string {
  return code.replace(importOfIcons, (whole: string, names: string) => {
    const imports = names
      .split(',')
      .map((spec) => spec.trim())
      .filter((spec) => spec !== '')
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/);
        return `import ${local} from '${prefix}${name}';`;
      });
    // As many lines as before, so that the source maps still point at the right lines.
    return imports.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
  });
}

export function iconModules(): Plugin {
  let drawings: Record<string, unknown> | null = null;
  return {
    name: 'zembalo-icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes(source)) return null;
      return { code: splitIconImports(code), map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      drawings ??= (await import(source)) as Record<string, unknown>;
      const drawing = drawings[name];
      if (typeof drawing !== 'string') this.error(`${source} has no icon named "${name}"`);
      return `export default ${JSON.stringify(drawing)};`;
    },
  };
}
