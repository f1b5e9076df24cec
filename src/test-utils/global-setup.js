const { constants } = require('node:os');

const { killProcesses, markedProcesses, markRun } = require('../../scripts/stray-processes');

const RUN = Symbol.for('orvela.jestRun');

// Tests run in one fixed zone west of UTC, whatever the machine's own zone is; a run can
// pick another one with ORVELA_TEST_TZ.
module.exports = async (globalConfig) => {
  process.env.TZ = process.env.ORVELA_TEST_TZ || 'America/Bogota';
  // Once per run, however many projects share this setup.
  if (globalThis[RUN]) return;
  // What the tests start carries this mark, so the teardown finds what they left running.
  globalThis[RUN] = { mark: markRun('jest') };
  if (globalConfig.watch || globalConfig.watchAll) return;
  // The servers tests start run in process groups of their own, which a Ctrl-C or the test
  // command's guard does not reach: this process ends them on the way out.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      killProcesses(markedProcesses(globalThis[RUN].mark));
      process.exit(128 + constants.signals[signal]);
    });
  }
};
