import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'test-results/',
      'e2e/artifacts/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's own text primitives carry the font and the text-scale clamp.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/text/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from @/core/ui/text instead.',
            },
          ],
          patterns: [
            {
              // An icon font is a whole glyph map in the bundle and a font download on the web.
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                "Use <Icon name=… size=… color=… /> from '@/core/ui'; add a missing glyph as a 24×24 path to src/core/ui/icons/glyphs.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // expo-image's code is fetched with the first picture (see ExpoImage); a direct import would bring it at start.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/ExpoImage.tsx', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-image',
              allowTypeImports: true,
              message: "Use ExpoImage from '@/core/ui', which loads expo-image with the first picture.",
            },
          ],
        },
      ],
    },
  },
  {
    // On the web the app is a column no wider than a phone inside a wider window: sizes that
    // follow the screen's width follow the page's (usePageWidth), never the window's.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/PhoneColumn.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "VariableDeclarator[init.callee.name='useWindowDimensions'] > ObjectPattern > Property[key.name='width']",
          message: "Size from the page's width: usePageWidth() from '@/core/ui'.",
        },
        {
          selector: "MemberExpression[object.callee.name='useWindowDimensions'][property.name='width']",
          message: "Size from the page's width: usePageWidth() from '@/core/ui'.",
        },
        {
          selector: "VariableDeclarator[init.callee.name='useWindowDimensions'][id.type='Identifier']",
          message:
            "Take only the height or fontScale from useWindowDimensions(); the page's width is usePageWidth() from '@/core/ui'.",
        },
      ],
    },
  },
  {
    // Only the two HTTP roads talk to the network, and the platform's uploads they send through.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/api/**',
      'src/core/http/**',
      'src/core/platform/multipartUpload*.ts',
      'src/core/platform/memoryMultipartUpload.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Network calls go through ApiClient or the request module in @/core/http.',
        },
        {
          name: 'XMLHttpRequest',
          message: 'Network calls go through ApiClient or the request module in @/core/http.',
        },
      ],
    },
  },
  {
    files: ['*.js', '*.cjs', 'scripts/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
