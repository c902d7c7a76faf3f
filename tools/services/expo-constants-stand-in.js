// Stands in for expo-constants when the app's clients run under plain Node.
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };
