import fs from 'fs';
import path from 'path';
import { ChangeNotifier } from '../platform/changeNotifier';
import type { ClassOf } from '../platform/providers';

export type ProviderClass = ClassOf<unknown> & { of?: (context: unknown) => unknown };

/** Every provider class with its own look-up in the providers' folder, whatever is added there later. */
export function providerClasses(): ProviderClass[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) files.push(p);
    }
  };
  walk(path.join(__dirname, '../providers'));
  const classes = new Set<ProviderClass>();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const value of Object.values(require(file) as Record<string, unknown>)) {
      if (typeof value === 'function' && typeof (value as ProviderClass).of === 'function' && value.prototype instanceof ChangeNotifier) {
        classes.add(value as ProviderClass);
      }
    }
  }
  return Array.from(classes);
}
