const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom; folders in one row do not import each other.
const LAYERS = [['app'], ['video'], ['browser', 'player'], ['cast'], ['ads'], ['config', 'storage'], ['catalogue'], ['ui'], ['platform'], ['lib']];

// Each folder may import only folders of lower rows (and itself): everything else is named here.
const layerRules = LAYERS.flatMap((row, rank) =>
  row.map((folder) => {
    const forbidden = LAYERS.slice(0, rank + 1)
      .flat()
      .filter((other) => other !== folder);
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(@/|(\\.\\./)+)(${forbidden.join('|')})(/|$)`,
                message: `src/${folder} sits below ${forbidden.join(', ')}: import only downward (app → video → browser, player → cast → ads → config, storage → catalogue → ui → platform → lib).`,
              },
            ],
          },
        ],
      },
    };
  }),
);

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
]);
