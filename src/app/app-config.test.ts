import { describe, expect, it } from 'vitest';
import { releaseString, versionLine } from '../model/app-config';
import { buildAppConfig } from './build-app-config';

describe('app configuration', () => {
  it('release string and version line of this app', () => {
    const config = buildAppConfig();
    expect(releaseString(config)).toBe('com.example.jugosybatidos+2.0.0+1012@2.0.10');
    expect(versionLine(config)).toBe('VERSION 2.0.10 / 2.0.0');
  });

  it.each([
    [1012, '1012'],
    [7, '7'],
    [2 ** 53 - 1, '9007199254740991'],
  ])('version code %d is written in plain decimal', (versionCode, text) => {
    expect(releaseString({ appId: 'a', appVersion: 'v', versionCode, builderVersion: 'b' })).toBe(`a+v+${text}@b`);
  });

  it('root record is immutable', () => {
    const config = buildAppConfig();
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.ratePrompt)).toBe(true);
    expect(config.ratePrompt.storeId).toBe(config.appId);
  });
});
