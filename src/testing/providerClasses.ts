import fs from 'fs';
import path from 'path';
import { ChangeNotifier } from '../platform/changeNotifier';
import type { ClassOf } from '../platform/providers';

export type ProviderClass = ClassOf<unknown> & { of?: (context: unknown) => unknown };

/** Every module of the providers' folder but the tests, by its path under it, with what it exports. */
export function providerModules(): Map<string, Record<string, unknown>> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) files.push(p);
    }
  };
  const root = path.join(__dirname, '../providers');
  walk(root);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Map(files.map((file) => [path.relative(root, file), require(file) as Record<string, unknown>]));
}

/** Every provider class with its own look-up in the providers' folder, whatever is added there later. */
export function providerClasses(): ProviderClass[] {
  const classes = new Set<ProviderClass>();
  for (const exports of providerModules().values()) {
    for (const value of Object.values(exports)) {
      if (typeof value === 'function' && typeof (value as ProviderClass).of === 'function' && value.prototype instanceof ChangeNotifier) {
        classes.add(value as ProviderClass);
      }
    }
  }
  return Array.from(classes);
}
