// Koop reads its settings with node-config, which warns when a project has
// none; this runs before Koop is first imported.
process.env['SUPPRESS_NO_CONFIG_WARNING'] = 'true';

// Koop's geometry converter warns on every Web Mercator query geometry (all
// the map sends) before projecting it correctly; only that warning is dropped.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Object converted in non-standard crs')) return;
  warn(...args);
};
