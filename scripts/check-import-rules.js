// Proves the lint rules that keep imports running one way still catch what they are for: each
// case lints one import line as if it sat in the given file, and says whether it must fail.
const { ESLint } = require('eslint');

const CASES = [
  // [file, import, must fail]
  ['src/home/HomePage.tsx', '../frame/screens', true],
  ['src/home/testing/fakes.ts', '../../frame/AppRoot', true],
  ['src/analysis/LookAlikePage.tsx', '../tryon/occasionPrompt', true],
  ['src/tryon/TryOnPage.tsx', '../studio', true],
  ['src/services/catalogue.ts', '../home/homeController', true],
  ['src/navigation/routes.ts', '../frame/screens', true],
  ['src/ui/BackButton.tsx', '../analysis/colors', true],
  ['src/config.ts', './frame/AppRoot', false],
  ['src/home/HomePage.tsx', '../navigation/navigation', false],
  ['src/home/HomePage.tsx', './homeController', false],
  ['src/tryon/TryOnPage.tsx', '../services/catalogue', false],
  ['src/frame/screens.tsx', '../home/HomePage', false],
  ['src/home/HomePage.tsx', '@expo/vector-icons', true],
];

async function main() {
  const eslint = new ESLint({ cwd: process.cwd() });
  const wrong = [];
  for (const [file, from, mustFail] of CASES) {
    const [result] = await eslint.lintText(`import x from '${from}';\nexport default x;\n`, {
      filePath: file,
    });
    const failed = result.messages.some((m) => m.ruleId === 'no-restricted-imports');
    if (failed !== mustFail)
      wrong.push(`${file}: import '${from}' ${failed ? 'failed' : 'passed'}`);
  }
  if (wrong.length > 0) {
    console.error(`Import rules: ${wrong.length} case(s) wrong:\n  ${wrong.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Import rules: ${CASES.length} cases as expected.`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
