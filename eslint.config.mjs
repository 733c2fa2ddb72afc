// Lint for the app and the stand-in: TypeScript's recommended rules, the
// rules of hooks, and the layer rules that keep imports pointing one way.
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/** Who may not import whom, by folder (resolved paths, so any relative spelling is caught). */
const LAYER_ZONES = [
  {
    target: './src/platform',
    from: ['./src/screens', './src/providers', './src/models', './src/widgets'],
    message: 'The platform layer knows no screen, provider, record or widget.',
  },
  {
    target: './src/models',
    from: ['./src/screens', './src/providers', './src/widgets'],
    message: 'Records are plain data.',
  },
  { target: './src/providers', from: './src/screens', message: 'Providers know no screen.' },
  { target: './src/widgets', from: './src/screens', message: 'The widget kit knows no screen.' },
  { target: './server', from: './src', message: 'The stand-in shares no file with the app.' },
  { target: './src', from: './server', message: 'The app shares no file with the stand-in.' },
];

// Metro's platform siblings resolve too, so a module that exists only as `thing.web.ts` is still checked.
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];

// Metro bundles static assets only through require().
const ASSET_REQUIRE = '\\.(png|jpe?g|gif|webp|ttf|otf|json)$';

/** The whole configuration, with the layers' folders taken from `root`. */
export function lintConfig(root) {
  return defineConfig(
    {
      ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'web-build/', 'coverage/', 'test-results/', 'playwright-report/'],
    },
    tseslint.configs.recommended,
    {
      rules: {
        '@typescript-eslint/no-require-imports': ['error', { allow: [ASSET_REQUIRE] }],
        // A leading underscore marks a parameter or binding kept unused on purpose.
        '@typescript-eslint/no-unused-vars': [
          'error',
          { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
        ],
      },
    },
    {
      // Tools read these as CommonJS.
      files: ['*.config.js', 'src/testing/*.js'],
      languageOptions: { sourceType: 'commonjs' },
      rules: { '@typescript-eslint/no-require-imports': 'off' },
    },
    {
      files: ['**/*.{ts,tsx,js,mjs,cjs}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [importX.createNodeResolver({ extensions: EXTENSIONS })],
        // Without these the cycle check reads no TypeScript file and finds nothing.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: LAYER_ZONES }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}', 'index.ts'],
      plugins: { 'react-hooks': reactHooks },
      rules: {
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'warn',
        // A lazy screen's import() runs after every module has loaded, so it closes no cycle.
        'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      },
    },
  );
}

export default lintConfig(import.meta.dirname);
