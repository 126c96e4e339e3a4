// Puts the notification icon among the Android resources under the two names that use it:
// "noti_icon", the small icon the local notifications name, and "notification_icon", the default
// icon that the push library's manifest entry names for messages the system draws itself.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const DRAWABLE_NAMES = ['noti_icon', 'notification_icon'];

module.exports = function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const drawable = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(drawable, { recursive: true });
      const source = path.resolve(modConfig.modRequest.projectRoot, icon);
      for (const name of DRAWABLE_NAMES) fs.copyFileSync(source, path.join(drawable, `${name}.png`));
      return modConfig;
    },
  ]);
};

module.exports.DRAWABLE_NAMES = DRAWABLE_NAMES;
