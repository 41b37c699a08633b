// Koop reads its settings with node-config, which warns when a project has
// none; this runs before Koop is first imported.
process.env['SUPPRESS_NO_CONFIG_WARNING'] = 'true';
