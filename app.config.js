// app.json holds the app's configuration; this adds what comes from the build's environment.
// GOOGLE_MAPS_ANDROID_API_KEY: the Google Maps key of the Android map (iOS draws Apple's maps).
// Without it the Android map cannot load, so a production build stops here instead.
module.exports = ({ config }) => {
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim();
  if (!mapsKey && process.env.EAS_BUILD_PROFILE === 'production') {
    throw new Error('GOOGLE_MAPS_ANDROID_API_KEY is not set: the production build needs the Android Google Maps key.');
  }
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}]],
  };
};
