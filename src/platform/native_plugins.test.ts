// Every Capacitor plugin the app calls must have a native side in an installed package: a name
// registered in JavaScript that no Android plugin answers fails each call on a phone, which a
// browser run never shows.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const modules = join(root, 'node_modules');

/**
 * Walks the folder depth first and returns full paths, while `accept` sees just the bare file
 * name. A missing folder gives an empty list, so callers may pass one that a package does not
 * ship. Nested node_modules folders are skipped, which keeps a package's own dependencies out of
 * its results.
 */
function filesUnder(dir: string, accept: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : filesUnder(path, accept);
    return accept(name) ? [path] : [];
  });
}

function installedPackages(): string[] {
  return readdirSync(modules).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [name];
    return readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`);
  });
}

interface PackageJson {
  capacitor?: { android?: { src?: string } };
  module?: string;
  main?: string;
}

function packageJson(name: string): PackageJson | undefined {
  const path = join(modules, name, 'package.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as PackageJson) : undefined;
}

// The annotation's `name`, or without one the class's name, as Capacitor's bridge reads it.
const ANNOTATION = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/g;
const NAME = /\bname\s*=\s*"([^"]+)"/;
/**
 * Group 1 is the name in either quote style, after an optional type argument. matchAll requires
 * the g flag and works on a copy of the pattern, so no lastIndex carries over from one source to
 * the next.
 */
const REGISTER = /registerPlugin\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;

/** The plugin names that native code in installed packages answers. */
export function nativePluginNames(): Set<string> {
  const dirs = installedPackages().flatMap((name) => {
    const android = packageJson(name)?.capacitor?.android?.src;
    return android ? [join(modules, name, android)] : [];
  });
  // The runtime's own plugins (CapacitorHttp, WebView, …).
  dirs.push(join(modules, '@capacitor/android/capacitor/src/main'));
  const names = new Set<string>();
  for (const file of dirs.flatMap((d) => filesUnder(d, (f) => /\.(java|kt)$/.test(f)))) {
    for (const m of readFileSync(file, 'utf8').matchAll(ANNOTATION)) names.add(NAME.exec(m[1])?.[1] ?? m[2]);
  }
  return names;
}

export function registeredNames(source: string): string[] {
  return [...source.matchAll(REGISTER)].map((m) => m[1]);
}

/**
 * Test files are left out because sample text in them would count as real registrations, as the
 * SecureStorage and Other strings below would.
 */
const appSources = filesUnder(join(root, 'src'), (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));

/** The Capacitor plugin packages the app's code imports, with what their JavaScript registers. */
function importedPluginPackages(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of appSources) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\()\s*['"]((?:@[^/'"]+\/)?[^/'"]+)/g)) {
      const name = m[1];
      if (found.has(name) || name === '@capacitor/core') continue;
      const pkg = packageJson(name);
      if (!pkg?.capacitor) continue;
      const dist = join(modules, name, 'dist', 'esm');
      // A package without a dist/esm folder still gets an entry, with an empty list.
      const names = filesUnder(dist, (f) => f.endsWith('.js')).flatMap((f) => registeredNames(readFileSync(f, 'utf8')));
      found.set(name, names);
    }
  }
  return found;
}

describe('native plugins', () => {
  const native = nativePluginNames();

  it("reads named annotations, unnamed ones and the runtime's own plugins", () => {
    expect(native).toContain('App');
    expect(native).toContain('CapacitorHttp');
    expect(native).toContain('SentryCapacitor');
    expect(registeredNames(`registerPlugin<Secure>('SecureStorage'); registerPlugin("Other", {})`)).toEqual([
      'SecureStorage',
      'Other',
    ]);
  });

  it('has a native side for every name the app registers itself', () => {
    const missing = appSources.flatMap((file) =>
      registeredNames(readFileSync(file, 'utf8'))
        .filter((name) => !native.has(name))
        .map((name) => `${name} (${file.slice(root.length + 1)})`),
    );
    expect(missing).toEqual([]);
  });

  it('has a native side for every plugin package the app imports', () => {
    const packages = importedPluginPackages();
    // Without this floor, an import pattern that stopped matching would leave the map empty and
    // the check below would pass having compared nothing.
    expect(packages.size).toBeGreaterThan(5);
    const missing = [...packages].flatMap(([pkg, names]) =>
      names.filter((name) => !native.has(name)).map((name) => `${name} (${pkg})`),
    );
    expect(missing).toEqual([]);
  });
});
