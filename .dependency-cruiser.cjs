// The layers of src/, top to bottom: main.tsx, app/, the features, ui/, backend/, records/, platform/.
// Each may import only from the layers below it; `npm run lint` runs these rules. Test files and the
// testing/ folders beside what they fake may reach any layer's production code and test support;
// production code never reaches test support or devcloud/.
const features = '(account|benefits|merchants|events|services|programme)';
const test = '(\\.test\\.tsx?$|/testing/)';

/** A production file of the layer may not import anything matching `above`. */
function layer(name, from, above, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: test },
    to: { path: above },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other, directly or through others, cannot be read or tested apart.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layer(
      'platform-imports-only-platform',
      '^src/platform/',
      `^src/(main\\.tsx|app|${features}|ui|backend|records)/?`,
      'platform/ is the ground: it may not know records, the backend, the kit, the features or the app.',
    ),
    layer(
      'records-import-only-platform',
      '^src/records/',
      `^src/(main\\.tsx|app|${features}|ui|backend)/?`,
      'records/ may import platform/ only.',
    ),
    layer(
      'backend-imports-records-and-platform',
      '^src/backend/',
      `^src/(main\\.tsx|app|${features}|ui)/?`,
      'backend/ may import records/ and platform/ only: the screens and the app are above it.',
    ),
    layer(
      'ui-imports-backend-records-platform',
      '^src/ui/',
      `^src/(main\\.tsx|app|${features})/?`,
      'ui/ is the kit the features draw with: it may not know the features or the app.',
    ),
    layer(
      'features-never-import-the-app',
      `^src/${features}/`,
      '^src/(main\\.tsx|app/)',
      'A feature may not import app/: app/ joins the features, not the other way round.',
    ),
    {
      name: 'features-never-import-other-features',
      comment:
        'A feature may not import another feature, except the signed-in session of account/session; where two features meet, app/ joins them.',
      severity: 'error',
      from: { path: `^src/${features}/`, pathNot: test },
      to: {
        path: `^src/${features}/`,
        pathNot: ['^src/$1/', '^src/account/session/'],
      },
    },
    layer(
      'app-never-imports-the-entry',
      '^src/app/',
      '^src/main\\.tsx$',
      'main.tsx starts the app; nothing imports it.',
    ),
    {
      name: 'production-never-imports-test-support',
      comment:
        'Fakes, fixtures and harnesses live in testing/ folders and test files, for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: test },
    },
    {
      name: 'app-never-imports-devcloud',
      comment:
        'devcloud/ stands in for the cloud; the app only knows the settings that point at it.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: '^devcloud/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dev-dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
