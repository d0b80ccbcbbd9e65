/*
 * Both version settings fall back to __APP_VERSION__, which must equal the version in
 * package.json.
 */
import { expect, test } from 'vitest'
import { version } from '../package.json'
import { AppConfig } from './config'

test('both platforms carry package.json’s version when the build names no other', () => {
  expect([AppConfig.versionAnd, AppConfig.versionIos]).toEqual([version, version])
})
