// Puts the app's notification icon into the Android project: the drawable "ic_notification" that
// local notifications name, one PNG per density from resources/android, and Firebase's default
// icon for push messages that the system shows by itself (the app in the background).
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const ICON = 'ic_notification';
const SOURCE = 'resources/android';
const DEFAULT_ICON = 'com.google.firebase.messaging.default_notification_icon';

const withIconFiles: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const from = join(config.modRequest.projectRoot, SOURCE);
      const res = join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      const folders = existsSync(from)
        ? readdirSync(from).filter((name) => existsSync(join(from, name, `${ICON}.png`)))
        : [];
      // A missing icon is a fault of the build, better found here than on a phone.
      if (folders.length === 0) throw new Error(`No ${ICON}.png under ${SOURCE}/drawable-*.`);
      for (const folder of folders) {
        mkdirSync(join(res, folder), { recursive: true });
        copyFileSync(join(from, folder, `${ICON}.png`), join(res, folder, `${ICON}.png`));
      }
      return config;
    },
  ]);

// The messaging plugin points the meta-data at a drawable of its own naming; this one wins,
// whichever of the two runs first.
const withDefaultIcon: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (!application) return config;
    const metaData = (application['meta-data'] ??= []);
    const entry = metaData.find((item) => item.$['android:name'] === DEFAULT_ICON);
    if (entry) entry.$['android:resource'] = `@drawable/${ICON}`;
    else
      metaData.push({
        $: { 'android:name': DEFAULT_ICON, 'android:resource': `@drawable/${ICON}` },
      });
    return config;
  });

const withNotificationIcon: ConfigPlugin = (config) => withDefaultIcon(withIconFiles(config));

export default withNotificationIcon;
