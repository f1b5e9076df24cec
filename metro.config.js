// Metro keeps transformed modules across builds, the app config inlined into them included.
// Tie the cache to what the environment file hands the app, so a changed file is never
// served from a stale build.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { readEnvironment } = require('./app.config');

const projectRoot = path.resolve('.');
const config = getDefaultConfig(projectRoot);
const envFile = path.resolve(projectRoot, process.env.ORVELA_ENV_FILE || '.env');
const environment = JSON.stringify(readEnvironment(envFile));

config.cacheVersion = `env-${createHash('sha256').update(environment).digest('hex').slice(0, 16)}`;

module.exports = config;
