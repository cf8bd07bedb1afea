/*
 * Checks three steps of offering an update: comparing version parts, turning the service's answer
 * into an offer or null, and deciding which package address may be used. The functions are called
 * directly with literal inputs, and 1.2.3 stands as the installed version throughout. The refused
 * answers are mostly one valid answer with a single field changed, so that field alone explains
 * the null.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, readUpdateOffer, trustedPackageUrl } from './version';
import { printed } from '@/test/printed';

describe('version comparison', () => {
  // Parts compare as numbers: 10 beats 3 in 1.2.10, though as text "10" sorts before "3". In
  // 1.02.3 the second part equals 2 but is spelled differently, which ends the comparison as not
  // newer.
  it.each([
    ['1.2.10', true],
    ['1.3.0', true],
    ['2.0.0', true],
    ['1.02.3', false],
    ['1.2.3', false],
    ['0.9.9', false],
    ['1.2.x', false],
  ])('installed 1.2.3 against %s: newer is %s', (latest, newer) => {
    expect(isNewerVersion('1.2.3'.split('.'), latest.split('.'))).toBe(newer);
  });
});

describe('the latest-version answer', () => {
  const base = { version: '1.2.10', path: 'https://x/app.apk', platform: 'Android', remark: '修复问题/n/r新增分享' };

  it('a newer version gives the path and one note per "/n/r" piece', () => {
    expect(readUpdateOffer(base, '1.2.3')).toEqual({ path: 'https://x/app.apk', notes: ['修复问题', '新增分享'] });
  });

  it.each([
    ['nothing', null],
    ['an empty object', {}],
    ['a text', 'latest'],
    ['two parts', { ...base, version: '2.0' }],
    ['no version', { ...base, version: undefined }],
    ['IOS', { ...base, platform: 'IOS' }],
    ['the same version', { ...base, version: '1.2.3' }],
  ])('%s offers nothing', (_name, answer) => {
    expect(readUpdateOffer(answer, '1.2.3')).toBeNull();
  });

  it('a version without three parts says so', () => {
    readUpdateOffer({ ...base, version: '2.0' }, '1.2.3');
    expect(printed).toHaveBeenCalledWith('无效版本号，无需继续检查');
  });
});

describe('the update package address', () => {
  // the tests run at http://localhost:3000, which is the service address
  const here = window.location.origin;
  // Hostnames must match whole, so a longer name beginning with "localhost" fails; the port is not
  // compared. An empty path would resolve to the service's root, hence its own refusal.
  it.each([
    [`${here}/download/app.apk`, `${here}/download/app.apk`],
    ['https://localhost/download/app.apk', 'https://localhost/download/app.apk'],
    ['/download/app.apk', `${here}/download/app.apk`],
    ['https://evil.example/app.apk', null],
    ['http://localhost.evil.example/app.apk', null],
    ['ftp://localhost/app.apk', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/app.apk', null],
    ['', null],
  ])('%s may be used as %s', (path, used) => {
    expect(trustedPackageUrl(path)).toBe(used);
  });
});

describe('hosts named in the settings', () => {
  it('serve packages over https only', () => {
    const hosts = ['cdn.velmo.example', 'mirror.velmo.example'];
    expect(trustedPackageUrl('https://cdn.velmo.example/v/app.apk', hosts)).toBe('https://cdn.velmo.example/v/app.apk');
    // URL parsing lowercases the host, so the result differs from the input.
    expect(trustedPackageUrl('https://Mirror.velmo.example/app.apk', hosts)).toBe('https://mirror.velmo.example/app.apk');
    expect(trustedPackageUrl('http://cdn.velmo.example/app.apk', hosts)).toBeNull();
    expect(trustedPackageUrl('https://other.velmo.example/app.apk', hosts)).toBeNull();
  });
});
