// Tests run in a fixed zone west of UTC unless the caller picks another one.
module.exports = async () => {
  process.env.TZ = process.env.TZ || 'America/Bogota';
};
