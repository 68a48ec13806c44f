/**
 * Builds the ESLint configuration: Expo's shared rules first, then project entries that keep
 * generated and output files out of linting and police how the source folders may depend on each
 * other. In each `zones` item, `target` names the importing files and `from` what they may not
 * import, so the layer order lives in path patterns and a moved folder needs its pattern moved
 * too. Test files are exempt from the layer, navigation and theme entries through `ignores`, but
 * not from the TypeScript and import-cycle rules. Further entries make colours and font sizes come
 * from the theme by matching syntax tree nodes.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Order matters: when several entries set one rule for a file, the last replaces the earlier
// options whole and does not merge the zones. A screen such as src/pages/a/b.tsx matches both the
// layer and the screen entry, and only the screen zones apply to it. The entry holding nothing but
// `ignores` works for the whole run; beside `files`, `ignores` narrows that entry alone. `except`
// paths are relative to `from`. The colour pattern for plain strings is anchored at the start, so
// '#fff' is reported but '1px solid #fff' is not, while the template pattern matches anywhere.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'src/protos/**/*_pb.ts',
      '.local/**',
      'e2e-results/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers point one way: pages → view models → services, repositories, models → protos, platform, state.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/models', './src/services', './src/repositories'],
              from: ['./src/view_models', './src/pages', './src/components'],
              message: 'Models, services and repositories never import view models, pages or components.',
            },
            {
              target: './src/components',
              from: ['./src/view_models', './src/pages'],
              message: 'Components never import view models or pages.',
            },
            {
              target: ['./src/view_models', './src/pages/**/view_models/**', './src/pages/**/*_view_model.ts'],
              from: ['./src/components/**', './src/pages/**/*.tsx'],
              message: 'View models never import pages or components.',
            },
          ],
        },
      ],
    },
  },
  // Screens only draw: services, repositories and device facilities are reached through view models.
  {
    files: ['src/pages/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/pages/**/*.tsx',
              from: ['./src/services', './src/repositories'],
              message: 'Screens never call services or repositories: their view models do.',
            },
            {
              target: './src/pages/**/*.tsx',
              from: './src/platform',
              // What a screen draws with or reacts to: animation settings, the system back action, fonts,
              // network images, a picked photo's bytes as an image address, and the crop editor's own view.
              except: [
                './animation',
                './back_requests',
                './fonts',
                './network_image',
                './image_picker/bytes.ts',
                './image_editor/crop_view.tsx',
              ],
              message: 'Screens never call a device facility: their view models do.',
            },
          ],
        },
      ],
    },
  },
  // Screens move through useNavigator(): the navigation library's own hooks and contexts stay behind it.
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/pages/use_navigator.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: [
                'useNavigation',
                'useRoute',
                'useNavigationState',
                'useIsFocused',
                'useFocusEffect',
                'NavigationContext',
                'NavigationRouteContext',
              ],
              message: 'Screens move and read their route through useNavigator() in src/pages/use_navigator.ts.',
            },
          ],
        },
      ],
    },
  },
  // Utilities sit under everything: they never reach models or device facilities.
  {
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utils',
              from: ['./src/models', './src/platform'],
              message: 'Utilities never import models or platform facilities.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'local-service/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  // Colours come from the theme by name: no hex or rgb()/hsl() literal anywhere else in the app.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/constants/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/protos/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgba?|hsla?)\\()/]',
          message: 'Use a colour of src/constants/theme.ts by name.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|(rgba?|hsla?)\\()/]',
          message: 'Use a colour of src/constants/theme.ts by name.',
        },
        {
          selector:
            "Property[key.name='fontSize'] > Literal, JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal, VariableDeclarator[id.name='fontSize'] > Literal, AssignmentPattern[left.name='fontSize'] > Literal",
          message: 'Use a step of TypeScale in src/constants/theme.ts.',
        },
      ],
    },
  },
]);
