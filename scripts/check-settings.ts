/*
 * Passes the public environment settings through the app's own `readSettings`, prints the server
 * labels, and exits with 1 and the message when it throws.
 */
import { readSettings } from '../config/settings';

try {
  const s = readSettings({
    hosts: process.env.EXPO_PUBLIC_HOSTS,
    loginPrefix: process.env.EXPO_PUBLIC_LOGIN_PREFIX,
    loginSuffix: process.env.EXPO_PUBLIC_LOGIN_SUFFIX,
    website: process.env.EXPO_PUBLIC_WEBSITE,
    printBaseUrl: process.env.EXPO_PUBLIC_PRINT_BASE_URL,
  });
  console.log(`settings: ${s.hosts.length} server(s): ${s.hosts.map((h) => h.label).join(', ')}`);
} catch (error) {
  console.error(`settings: ${(error as Error).message}`);
  process.exit(1);
}
