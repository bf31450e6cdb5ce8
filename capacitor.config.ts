// The fields the phone build reads; the CLI's own config type is not a dependency of the web app.
type CapacitorConfig = { appId: string; appName: string; webDir: string };

const config = {
  appId: 'app.dovetal',
  appName: 'Dovetal',
  webDir: 'dist',
} satisfies CapacitorConfig;

export default config;
