// Lint of the app, the stand-in, the tests and the scripts. The floors and import cycles are dependency-cruiser's
// (.dependency-cruiser.cjs); `npm run lint` runs both.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } }
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // a leading underscore marks a parameter or a left-out field that is unused on purpose
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // templates are written compactly, several attributes and short contents on one line
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off'
    }
  },
  {
    // a page's file name is its address in the page table; shared components keep the names the pages use
    files: ['src/pages/**/*.vue', 'src/components/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' }
  },
  {
    // the HTML shown here is DOMPurify's output or the tab bar's own icon shapes
    files: ['src/kit/TabBar.vue', 'src/components/message-list.vue', 'src/pages/product/product.vue'],
    rules: { 'vue/no-v-html': 'off' }
  },
  {
    // tests read the stand-in's answers loosely: a wrong shape fails the assertion that reads it
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' }
  }
)
