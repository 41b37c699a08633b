// Layering of the app and the stand-ins, checked by `npm run lint:deps` and as
// a step of `npm test`. Every rule is an error: the run fails on any violation.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      // Type-only imports count too: a cycle through types still ties the two
      // files' designs together, and none of ours needs one.
      comment: 'Import cycles (type-only imports included) make load order matter and layers meaningless.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-page-to-page',
      severity: 'error',
      comment:
        'A page opens another page by its registry name, never by importing it; shared code goes to a model, util or component.',
      from: { path: '^src/pages/(.+)/[^/]+$' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/[^/]+$' },
    },
    {
      name: 'no-service-to-upper-layers',
      severity: 'error',
      comment: 'Services sit below pages, components and the app-wide helpers in src/utils; they import none of them.',
      from: { path: '^src/services/' },
      to: { path: '^src/(pages|components|utils)/' },
    },
    {
      name: 'no-app-to-stand-ins',
      severity: 'error',
      comment: 'The app talks to the stand-ins over HTTP only; nothing in src/ imports server/.',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'no-stand-ins-to-app',
      severity: 'error',
      comment: 'The stand-ins answer as the department server would, without the app code; nothing in server/ imports src/.',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing: a typo, a moved file or a package missing from package.json.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are part of the graph (see no-circular).
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
