const setup = require('./global-setup');

const RUN = Symbol.for('orvela.jestRun');

// The integration files that need no server of their own share one per jest worker.
module.exports = async (globalConfig, projectConfig) => {
  await setup(globalConfig, projectConfig);
  const run = globalThis[RUN];
  if (run.sharedBackends) return;
  // Loaded here, while jest transforms what its global setup requires.
  const { serveSharedBackends } = require('./shared-backend');
  run.sharedBackends = await serveSharedBackends();
  // Where a test file asks for its worker's backend (see sharedBackend()); the workers inherit it.
  process.env.ORVELA_SHARED_BACKENDS = run.sharedBackends.address;
};
