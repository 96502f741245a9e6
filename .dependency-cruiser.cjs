// Screens and their components; the data layer below them: records, the Firestore client, the
// streams and the REST services.
const SCREENS =
  '^src/(modules|widgets|mqtt/screens|mqtt/widgets|rate_us_dialog|custom_calender_library)/|^src/(routes|StumporaApp|AppContextView)\\.tsx$';
/**
 * Only paths inside these folders match, because of the anchor and the closing slash:
 * src/mqtt/models/a.ts is data, while a file directly in src/mqtt matches neither this pattern nor
 * SCREENS.
 */
const DATA = '^src/(firestore|models|mqtt/models|mqtt/streamer)/';

// With tsPreCompilationDeps, imports that TypeScript would erase count too, so a type-only import
// can break a layer rule or close a cycle. Test files are excluded, so their imports break no
// rule.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'app-not-to-backend',
      severity: 'error',
      from: { path: '^src' },
      to: { path: '^local-backend' },
    },
    {
      name: 'platform-not-to-screens',
      comment: 'The platform layer serves every screen and knows none of them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: SCREENS },
    },
    {
      name: 'data-not-to-screens',
      comment: 'Records, the Firestore client and the streams know no screen.',
      severity: 'error',
      from: { path: DATA },
      to: { path: SCREENS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
