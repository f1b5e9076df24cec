// Tests run in one fixed zone west of UTC, whatever the machine's own zone is; a run can
// pick another one with ORVELA_TEST_TZ.
module.exports = async () => {
  process.env.TZ = process.env.ORVELA_TEST_TZ || 'America/Bogota';
};
