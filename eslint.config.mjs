// Lint for the app and the stand-in: TypeScript's recommended rules, the
// rules of hooks, and the layer rules that keep imports pointing one way.
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The layers, lowest first. Each folder of src has one:
//   platform                        our layers over the platform; knows nothing above it
//   models, bloc, app/*.ts          records, reactive holders, the application's state and theme
//   providers, services, firebaseProvider, staticProvider, helpers, utils, widgets, testing
//                                   the providers and what they and the kit use; know no screen
//   screens, notifyChat             the screens (notifyChat: the chats a tapped push opens)
//   app/app.tsx, main.tsx           the root and the entry
const ROOT = ['./src/main.tsx', './src/app/app.tsx'];
const BELOW_SCREENS = [
  './src/providers',
  './src/services',
  './src/firebaseProvider',
  './src/staticProvider',
  './src/helpers',
  './src/utils',
  './src/widgets',
  './src/testing',
];
const SCREENS = ['./src/screens', './src/notifyChat'];
const ABOVE_RECORDS = [...SCREENS, ...BELOW_SCREENS.filter((f) => f !== './src/utils' && f !== './src/testing'), ...ROOT];

// The realtime wire format, which both the app and the stand-in import.
const WIRE_ZONE = { target: './wire', from: ['./src', './server'], message: 'The wire format imports neither the app nor the stand-in.' };

/** Who may not import whom, by folder (resolved paths, so any relative spelling is caught). */
export const LAYER_ZONES = [
  {
    target: './src/platform',
    from: ['./src/app', './src/bloc', './src/models', './src/utils', ...ABOVE_RECORDS],
    message: 'The platform layer knows nothing of the app above it: no screen, provider, record, widget or app state.',
  },
  {
    target: ['./src/models', './src/bloc', './src/app/*.ts'],
    from: ABOVE_RECORDS,
    message: 'Records, holders and the application state are plain data: they know no provider, widget or screen.',
  },
  // Of the utilities only the enumerations are plain data.
  {
    target: ['./src/models', './src/bloc', './src/app/*.ts'],
    from: './src/utils',
    except: ['./helpers/eNum.ts'],
    message: 'Records, holders and the application state use no utility but the enumerations.',
  },
  { target: ['./src/models', './src/bloc'], from: './src/app', message: 'Records and holders know no application state.' },
  {
    target: BELOW_SCREENS,
    from: [...SCREENS, ...ROOT],
    message: 'Providers, services, helpers, utilities, the widget kit and the test kit know no screen.',
  },
  { target: SCREENS, from: ROOT, message: 'Screens know neither the root nor the entry.' },
  { target: './server', from: './src', message: 'The stand-in shares no file with the app.' },
  { target: './src', from: './server', message: 'The app shares no file with the stand-in.' },
  WIRE_ZONE,
];

/** The test kit serves tests only: no file the app runs may import it. */
const TEST_KIT_ZONE = { target: './src', from: './src/testing', message: 'The test kit is for tests only.' };
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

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
      // The wire format's round trip runs the app's client against the stand-in.
      files: ['wire/**/*.test.ts'],
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: LAYER_ZONES.filter((z) => z !== WIRE_ZONE) }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx,js}'],
      ignores: TEST_FILES,
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...LAYER_ZONES, TEST_KIT_ZONE] }],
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
        // The web build's Animated has no lists (src/platform/animatedWeb.js).
        'no-restricted-syntax': [
          'error',
          {
            selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|ScrollView|SectionList)$/]",
            message: 'The web build leaves the animated lists out: make one with Animated.createAnimatedComponent.',
          },
        ],
      },
    },
    {
      // What a provider keeps class-wide is the signed-in user's unless said otherwise: it lives in the
      // signed-in scope (perUser in src/platform/signedInScope), which a sign-out replaces whole.
      files: ['src/providers/**/*.{ts,tsx}'],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: 'PropertyDefinition[static=true][readonly!=true], PropertyDefinition[static=true][value.type="NewExpression"]',
            message: "A provider's class-wide state outlives sign-out: keep it in perUser(...) state, or say why it must outlive it.",
          },
          {
            // A module-wide variable, or a module-wide container that is not read-only, is class-wide state by another name.
            selector: [
              ':matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration[kind!="const"]',
              ':matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator[init.type=/^(NewExpression|ArrayExpression|ObjectExpression)$/]' +
                ':not([id.typeAnnotation.typeAnnotation.operator="readonly"]):not([id.typeAnnotation.typeAnnotation.typeName.name=/^Readonly/])',
            ].join(', '),
            message: "A provider file's module-wide state outlives sign-out: keep it in perUser(...) state, make it read-only, or say why it must outlive it.",
          },
        ],
      },
    },
  );
}

export default lintConfig(import.meta.dirname);
