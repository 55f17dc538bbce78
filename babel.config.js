// Babel for Metro and Jest: Expo's preset (which wires the Reanimated/worklets plugin itself).
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
