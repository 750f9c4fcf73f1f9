const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

// Keep Metro's caches inside the project (its default is the OS temp dir).
const cacheDir = path.join(__dirname, '.metro-cache');
fs.mkdirSync(cacheDir, { recursive: true });

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  cacheStores: [new FileStore({ root: path.join(cacheDir, 'transform') })],
  fileMapCacheDirectory: cacheDir,
  // Our conferencing library is a local package; watch its sources too.
  watchFolders: [path.join(__dirname, 'packages')],
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
