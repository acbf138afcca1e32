/*
 * Builds the lint settings as an ordered list, in which a later entry overrides an earlier one for
 * the files both match. The presets come first, so the project's own rule choices after them win.
 * The floors rule from the build folder runs on src alone, and the last entry relaxes two Vue
 * rules for tests.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import floors from './build/eslintFloors.js'

/**
 * An entry holding nothing but ignores applies to the whole run; a files or rules key beside it
 * would narrow it to that entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-reference/**', 'dist-reference-dialogs/**', 'dist-test-*/**', 'test-results-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { veltaro: floors },
    rules: { 'veltaro/floors': 'error' },
  },
  {
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-default-prop': 'off' },
  },
)
