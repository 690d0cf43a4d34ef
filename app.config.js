// Build-time configuration: the values every build fixes, read from the
// environment so a deployment needs no code change.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    apiUrl: process.env.QUENDO_API_URL || 'http://127.0.0.1:8080/api',
    googleClientIds: {
      android: process.env.QUENDO_GOOGLE_CLIENT_ID_ANDROID || '',
      ios: process.env.QUENDO_GOOGLE_CLIENT_ID_IOS || '',
      web: process.env.QUENDO_GOOGLE_CLIENT_ID_WEB || '',
    },
    webHost: process.env.QUENDO_WEB_HOST || 'quendo.app',
    pushProjectId: process.env.QUENDO_PUSH_PROJECT_ID || '',
  },
});
