// Build-time configuration: the values every build fixes, read from the
// environment so a deployment needs no code change.

// A release talks to the service only over https; plain http is for development builds,
// whose generated debug manifest alone allows cleartext traffic.
function isReleaseBuild(env) {
  return env.QUENDO_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

// Android permissions that libraries declare but no feature of the app uses.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
];

module.exports = ({ config }, env = process.env) => {
  const apiUrl = env.QUENDO_API_URL || 'http://127.0.0.1:8080/api';
  const webHost = env.QUENDO_WEB_HOST || 'quendo.app';
  if (isReleaseBuild(env) && !/^https:\/\//i.test(apiUrl)) {
    throw new Error(`A release build needs an https API address (QUENDO_API_URL is ${apiUrl}).`);
  }
  const applicationId = config.android?.package ?? 'app.quendo.android';
  // Firebase's file for this app: Android delivers Expo push tokens only through it.
  const googleServicesFile = env.QUENDO_ANDROID_GOOGLE_SERVICES_FILE || '';
  return {
    ...config,
    // Our own scheme for entry and share links; the application id for Google's sign-in redirect.
    scheme: ['dudiverevev', applicationId],
    android: {
      ...config.android,
      package: applicationId,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.POST_NOTIFICATIONS',
        'com.android.alarm.permission.SET_ALARM',
        'android.permission.VIBRATE',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            { scheme: 'https', host: webHost, pathPrefix: '/entrar' },
            { scheme: 'https', host: webHost, pathPrefix: '/share' },
          ],
        },
        { action: 'SEND', category: ['DEFAULT'], data: [{ mimeType: 'text/plain' }] },
        { action: 'SEND', category: ['DEFAULT'], data: [{ mimeType: 'image/*' }] },
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      'expo-asset',
      'expo-font',
      'expo-secure-store',
      'expo-system-ui',
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: '#0A7B8C', defaultChannel: 'recordatorios' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Quendo usa tus fotos solo cuando eliges una para que la lea o para ponerla de fondo.',
          cameraPermission: 'Quendo usa la cámara cuando haces una foto para que la lea.',
          microphonePermission: 'Quendo usa el micrófono cuando le dictas un mensaje.',
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: 'Quendo usa el micrófono cuando le dictas un mensaje.',
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
    ],
    extra: {
      ...config.extra,
      apiUrl,
      googleClientIds: {
        android: env.QUENDO_GOOGLE_CLIENT_ID_ANDROID || '',
        ios: env.QUENDO_GOOGLE_CLIENT_ID_IOS || '',
        web: env.QUENDO_GOOGLE_CLIENT_ID_WEB || '',
      },
      // Google's published endpoints unless a build names others (a path is read on the service's origin).
      googleEndpoints: {
        authorization: env.QUENDO_GOOGLE_AUTHORIZATION_ENDPOINT || 'https://accounts.google.com/o/oauth2/v2/auth',
        token: env.QUENDO_GOOGLE_TOKEN_ENDPOINT || 'https://oauth2.googleapis.com/token',
      },
      webHost,
      pushProjectId: env.QUENDO_PUSH_PROJECT_ID || '',
    },
  };
};
