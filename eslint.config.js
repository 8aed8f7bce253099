const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom; folders in one row do not import each other.
// Kept episodes sit between the video screens that offer them and the player and probe code they reuse.
const LAYERS = [['app'], ['video'], ['offline'], ['browser', 'player'], ['cast'], ['ads'], ['config', 'storage'], ['catalogue'], ['ui'], ['platform'], ['lib']];

// Each folder may import only folders of lower rows (and itself): everything else is named here.
// Tests may also take the composition root's fakes (src/app/testing), which build every slice at once.
const layerRules = LAYERS.flatMap((row, rank) =>
  row.map((folder) => {
    const forbidden = LAYERS.slice(0, rank + 1)
      .flat()
      .filter((other) => other !== folder);
    const rule = (names) => [
      'error',
      {
        patterns: [
          {
            regex: `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`,
            message: `src/${folder} sits below ${forbidden.join(', ')}: import only downward (app → video → offline → browser, player → cast → ads → config, storage → catalogue → ui → platform → lib).`,
          },
        ],
      },
    ];
    const tests = [`src/${folder}/**/*.test.{ts,tsx}`];
    return [
      { files: [`src/${folder}/**/*.{ts,tsx}`], ignores: tests, rules: { 'no-restricted-imports': rule(forbidden) } },
      { files: tests, rules: { 'no-restricted-imports': rule(forbidden.map((f) => (f === 'app' ? 'app(?!/testing(/|$))' : f))) } },
    ];
  }),
).flat();

// Every tap goes through src/ui's Tappable, IconButton or TextButton, which carry the role, the label and the touch target.
const RAW_TAPPABLE = '/^(Pressable|Touchable\\w*)$/';
const rawTappableRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [
    'src/ui/**',
    'src/**/*.test.{ts,tsx}',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...['react-native', 'react-native-gesture-handler'].map((source) => ({
        selector: `ImportDeclaration[source.value='${source}'] > ImportSpecifier[imported.name=${RAW_TAPPABLE}]`,
        message: 'Use Tappable, IconButton or TextButton from src/ui: they give the control its role, label and touch target.',
      })),
      {
        selector: `JSXMemberExpression[property.name=${RAW_TAPPABLE}]`,
        message: 'Use Tappable, IconButton or TextButton from src/ui: they give the control its role, label and touch target.',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', 'android/*', 'ios/*', 'demo/media/*', '.expo/*', 'public/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
  rawTappableRule,
]);
