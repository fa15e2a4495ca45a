// Date logic must hold west of UTC, where a date read as UTC midnight falls on the day before:
// the whole run uses a fixed zone there (workers inherit it).
module.exports = async () => {
  process.env.TZ = 'America/Noronha';
};
